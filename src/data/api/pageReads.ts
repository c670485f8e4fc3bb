// Phones start from one bundle: there is no page that could read ahead of the application.

/** What the page answered for an address it read before the application ran. */
export type PageAnswer = { status: number; body: string };

export function rememberStartReads(_userId: number, _base: string, _urls: string[]): void {}

export function forgetStartReads(): void {}

export function takePageRead(_url: string, _signIn: string): Promise<PageAnswer | null> | undefined {
  return undefined;
}
