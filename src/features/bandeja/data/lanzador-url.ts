/** Opens links (tel:, WhatsApp, documents) in another application of the phone. */
export interface LanzadorUrl {
  /** Whether the phone has an application for the link. */
  puedeAbrir(uri: string): Promise<boolean>;
  /** Opens the link in an external application. */
  abrir(uri: string): Promise<void>;
}
