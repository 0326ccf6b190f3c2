/** The minimum version could not be obtained; carries the text of the underlying failure. */
export class VersionMinimaFallo extends Error {
  override readonly name = 'VersionMinimaFallo';

  constructor(causa: unknown) {
    super(textoDe(causa));
  }

  override toString(): string {
    return `VersionMinimaFallo: ${this.message}`;
  }
}

function textoDe(causa: unknown): string {
  try {
    return String(causa);
  } catch {
    return 'error sin descripción';
  }
}
