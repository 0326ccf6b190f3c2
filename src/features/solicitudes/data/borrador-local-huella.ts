/** SHA-256 of the bytes, in lower-case hexadecimal (WebCrypto, present in the WebView and in Node). */
export async function huellaSha256(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
