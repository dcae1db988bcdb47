// TEST_NOW=2027-01-01T00:30:00 (local time) moves this test file's clock to that moment, from
// where it runs on; date-sensitive suites run at such moments besides today.
const moment = process.env.TEST_NOW;
if (moment) {
  const offset = new Date(moment).getTime() - Date.now();
  if (Number.isNaN(offset)) throw new Error(`TEST_NOW=${moment} is not a date`);
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [string | number]));
    }
    static now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}

export {};
