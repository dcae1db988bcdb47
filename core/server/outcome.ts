// The outcome words every request shares; what a screen shows for them is the states' own.

export type CommonOutcome = 'connectionerror' | 'invalidauthkey' | 'OK' | 'other';

/** Compared exactly and in this order; "ok" in other letters is just another word. */
export function commonOutcome(message: string | undefined): CommonOutcome {
  switch (message) {
    case 'connectionerror':
    case 'invalidauthkey':
    case 'OK':
      return message;
    default:
      return 'other';
  }
}
