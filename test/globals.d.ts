// Node's own fetch, handed in by test/nodeFetchEnvironment.js.
// eslint-disable-next-line no-var -- a global declaration needs var
declare var __nodeFetch: typeof fetch;
