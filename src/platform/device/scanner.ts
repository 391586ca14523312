import { reactive } from 'vue';
import { resumeApp, suspendApp } from '../router/router';
import { recordDevice } from './log';

/**
 * The phone's code scanner. A scan opens the scanner screen over the app, which the person operates:
 * a code typed in (what the camera would read) or one of the sample barcodes, "取消", or "扫码失败"
 * for a camera that reads nothing. While the screen is up the app is in the background.
 */
export type ScanType = 'barCode' | 'qrCode';

export interface ScanResult {
  /** the text the code holds */
  result: string;
  scanType: ScanType;
}

export class ScanError extends Error {
  constructor(
    message: string,
    readonly reason: 'cancel' | 'fail',
  ) {
    super(message);
    this.name = 'ScanError';
  }
}

/** The barcodes on the cylinders next to the simulated phone (the shop simulation's seed binds them to deposits). */
export const SAMPLE_BARCODES: readonly string[] = ['SL50K0012345', 'SL2025000101', 'SL2025000999'];

type ScanAnswer = { code: string } | { cancelled: true } | { failed: true };

interface ScanRequest {
  scanType: readonly ScanType[];
  answer(answer: ScanAnswer): void;
}

/** The scanner screen on show, drawn by ScannerSheet. */
export const scannerSheet = reactive({ request: null as ScanRequest | null });

export function scanCode(options: { scanType?: readonly ScanType[] } = {}): Promise<ScanResult> {
  const scanType: readonly ScanType[] = options.scanType?.length ? [...options.scanType] : ['barCode', 'qrCode'];
  // a screen still up belongs to an earlier scan, which ends cancelled
  scannerSheet.request?.answer({ cancelled: true });
  recordDevice({ kind: 'scanCode', scanType: [...scanType] });
  suspendApp();
  return new Promise((resolve, reject) => {
    scannerSheet.request = {
      scanType,
      answer(answer) {
        scannerSheet.request = null;
        resumeApp();
        if ('code' in answer) resolve({ result: answer.code, scanType: scanType[0] ?? 'barCode' });
        else if ('cancelled' in answer) reject(new ScanError('scanCode:fail cancel', 'cancel'));
        else reject(new ScanError('scanCode:fail', 'fail'));
      },
    };
  });
}

/** The person's answer on the scanner screen. */
export function answerScan(answer: ScanAnswer): void {
  scannerSheet.request?.answer(answer);
}
