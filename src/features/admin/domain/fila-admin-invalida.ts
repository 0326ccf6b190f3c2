/** A backend row of the administration feature that cannot be read (missing or mistyped value). */
export class FilaAdminInvalida extends Error {
  override readonly name = 'FilaAdminInvalida';
}
