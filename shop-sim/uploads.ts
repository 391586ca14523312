import { randomBytes } from 'node:crypto';

/** Where the stored uploads are served. */
export const ATTACHMENT_PATH = '/attachment/';

export interface StoredFile {
  type: string;
  data: Buffer;
}

/** The picture types a member may upload, known by their first bytes; the name and the declared type are the sender's word only. */
const PICTURES: { type: string; ext: string; matches: (head: Buffer) => boolean }[] = [
  { type: 'image/png', ext: 'png', matches: (head) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', matches: (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff },
  { type: 'image/gif', ext: 'gif', matches: (head) => /^GIF8[79]a$/.test(head.subarray(0, 6).toString('latin1')) },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (head) => head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export type UploadResult = { ext: string; file: StoredFile } | 'none' | 'not-a-picture';

/** Reads the part named "file" of a multipart body and keeps it only when its bytes are a picture. */
export async function readUploadedFile(contentType: string, body: Buffer<ArrayBuffer>): Promise<UploadResult> {
  let form: FormData;
  try {
    form = await new Request('http://shop-sim/', { method: 'POST', headers: { 'content-type': contentType }, body }).formData();
  } catch {
    return 'none';
  }
  const part = form.get('file');
  // A form sent with no file chosen still carries an empty, nameless part.
  if (part === null || typeof part === 'string' || part.size === 0) return 'none';
  const data = Buffer.from(await part.arrayBuffer());
  const picture = PICTURES.find((kind) => kind.matches(data));
  // An HTML or SVG file served from the app's own origin could run script that reads the stored login.
  if (!picture) return 'not-a-picture';
  return { ext: picture.ext, file: { type: picture.type, data } };
}

export class UploadStore {
  private readonly files = new Map<string, StoredFile>();

  /** Stores the file under a fresh random name, so a name from before a reset never points at a new file. */
  put(ext: string, file: StoredFile): string {
    const name = `${randomBytes(8).toString('hex')}.${ext}`;
    this.files.set(name, file);
    return name;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  /** Whether `url` is the address this store handed out for a file it still keeps, at the sim's `origin`. */
  holds(url: string, origin: string): boolean {
    const prefix = `${origin}${ATTACHMENT_PATH}`;
    return url.startsWith(prefix) && this.files.has(url.slice(prefix.length));
  }

  clear(): void {
    this.files.clear();
  }
}
