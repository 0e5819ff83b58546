// What the recovery screen does after each answer of the service. The words
// after a request are the same whether or not the address has an account, so
// the screen tells nobody who signs in here.
import type { ActionOutcome } from '../../api/promoter';

export const RECOVERY_REQUESTED_TEXT = 'Nếu email này đã đăng ký, hướng dẫn đặt lại mật khẩu đã được gửi tới hộp thư.';
export const NO_CONNECTION_TEXT = 'Không có kết nối, hãy thử lại.';

export type RecoveryResult =
  /** Back to the login, which says the instructions went out if the address is known. */
  | { kind: 'requested' }
  /** Back to the login, which gives the hotline: the service cannot do it. */
  | { kind: 'byHotline' }
  /** The service's word about the address, under the field. */
  | { kind: 'addressRefused'; text: string }
  /** The screen stays and says so. */
  | { kind: 'noConnection' };

export function recoveryResult(outcome: ActionOutcome<unknown>): RecoveryResult {
  if (outcome.ok) return { kind: 'requested' };
  if (outcome.kind === 'unsupported') return { kind: 'byHotline' };
  const { status, refusal } = outcome;
  const addressError = refusal.errors.email;
  if (status === 422 && addressError !== undefined) return { kind: 'addressRefused', text: addressError };
  // Any other refusal (a limit on how often one may ask, say) gets the same words as a request.
  if (status !== null && status >= 400 && status <= 499) return { kind: 'requested' };
  return { kind: 'noConnection' };
}
