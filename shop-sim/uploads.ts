import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { CONTENT_TYPES, contentTypeOf } from './static';

export interface StoredFile {
  type: string;
  data: Buffer;
}

/** The extension of the stored name: the uploaded name's, else one that fits its type. */
function extensionOf(fileName: string, type: string): string {
  const fromName = extname(fileName).slice(1).toLowerCase();
  if (/^[a-z0-9]{1,5}$/.test(fromName)) return fromName;
  const mime = type.split(';')[0].trim().toLowerCase();
  const known = Object.entries(CONTENT_TYPES).find(([, t]) => t.split(';')[0] === mime);
  return known ? known[0].slice(1) : 'bin';
}

/** Reads the part named "file" of a multipart body; null when there is none or the body is not multipart. */
export async function readUploadedFile(contentType: string, body: Buffer<ArrayBuffer>): Promise<{ ext: string; file: StoredFile } | null> {
  let form: FormData;
  try {
    form = await new Request('http://shop-sim/', { method: 'POST', headers: { 'content-type': contentType }, body }).formData();
  } catch {
    return null;
  }
  const part = form.get('file');
  // A form sent with no file chosen still carries an empty, nameless part.
  if (part === null || typeof part === 'string' || part.size === 0) return null;
  const ext = extensionOf(part.name, part.type);
  return { ext, file: { type: part.type || contentTypeOf(`x.${ext}`), data: Buffer.from(await part.arrayBuffer()) } };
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

  clear(): void {
    this.files.clear();
  }
}
