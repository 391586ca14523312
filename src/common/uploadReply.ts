import type { UploadReply } from '@/types';
import { isPlainRecord } from './records';

/** The upload endpoint's reply text as an `UploadReply`; null when it is not one (no JSON, no `status`). */
export function readUploadReply(text: string): UploadReply | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed) || !('status' in parsed)) return null;
  return { status: parsed.status as UploadReply['status'], result: isPlainRecord(parsed.result) ? (parsed.result as UploadReply['result']) : {} };
}

/** The address of the first stored file of a successful upload, if the reply names one. */
export function uploadedUrl(reply: UploadReply): string | null {
  const url = Array.isArray(reply.result.files) ? reply.result.files[0]?.url : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}
