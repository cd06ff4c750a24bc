/*
 * Reads and resets the sign-in state of the auth emulator over HTTP. Requests go to URLs built by
 * `projectUrl`, which takes the host and project from the environment at each call. A status
 * outside 2xx throws instead of passing for an empty result.
 */
import { e2eEnv } from './env';

function projectUrl(path: string): string {
  const { emulatorUrl, projectId } = e2eEnv();
  return `${emulatorUrl}/emulator/v1/projects/${encodeURIComponent(projectId)}${path}`;
}

export interface VerificationCode {
  phoneNumber: string;
  code: string;
  sessionInfo: string;
}

/** The SMS codes the emulator has "sent", oldest first. */
export async function verificationCodes(): Promise<VerificationCode[]> {
  const res = await fetch(projectUrl('/verificationCodes'));
  if (!res.ok) throw new Error(`Reading verification codes failed: ${res.status}`);
  const body = (await res.json()) as { verificationCodes?: VerificationCode[] };
  return body.verificationCodes ?? [];
}

/** The newest code sent to `phone`. */
export async function latestCode(phone: string): Promise<string> {
  // Reads the list once without polling, so the code must already have been sent. Given codes for
  // A, B, A, asking for A returns the third.
  const code = (await verificationCodes()).filter((c) => c.phoneNumber === phone).at(-1)?.code;
  if (code === undefined) throw new Error(`No verification code was sent to ${phone}`);
  return code;
}

/** Deletes every account of the emulator's project. */
export async function clearAccounts(): Promise<void> {
  const res = await fetch(projectUrl('/accounts'), { method: 'DELETE' });
  if (!res.ok) throw new Error(`Clearing emulator accounts failed: ${res.status}`);
}
