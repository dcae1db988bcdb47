// Android and iOS: the system draws its own focus highlight.

export function onRedFocusRing(): object {
  return {};
}
