// AES-GCM sealing of the token for the browser build, where no secure store exists. The key is a
// non-extractable WebCrypto key: script can use it but never read its bytes, and it is kept in
// IndexedDB (which stores the key object itself), apart from the sealed value.

const PREFIX = 'aesgcm1:';
const IV_BYTES = 12;

export async function createTokenKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export async function sealToken(
  subtle: SubtleCrypto,
  random: Crypto['getRandomValues'],
  key: CryptoKey,
  token: string,
): Promise<string> {
  const iv = random(new Uint8Array(IV_BYTES));
  const sealed = await subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(token),
  );
  return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
}

/** The token, or `null` when the text is not a value this key sealed. */
export async function openToken(
  subtle: SubtleCrypto,
  key: CryptoKey,
  text: string,
): Promise<string | null> {
  if (!text.startsWith(PREFIX)) return null;
  const [ivText, sealedText] = text.slice(PREFIX.length).split(':');
  if (!ivText || !sealedText) return null;
  try {
    const opened = await subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(ivText) },
      key,
      fromBase64(sealedText),
    );
    return new TextDecoder().decode(opened);
  } catch {
    return null;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
