// The password form's checks and what each answer of the service comes to,
// and the remembered sign-in kept in step with a changed password.
import type { ActionOutcome } from '../../api/promoter';
import { readEntry, writeEntry } from '../../context/persistentStore';
import { StorageVar } from '../../context/StorageVar';
import { log } from '../../core/log';
import { passwordValidator } from '../../core/validators';

export const SAME_PASSWORD_TEXT = 'New password must differ from the old one.';
export const MISMATCH_TEXT = "Passwords don't match.";
export const OLD_PASSWORD_WRONG_TEXT = 'Mật khẩu cũ không đúng';
export const SESSION_EXPIRED_TEXT = 'Phiên đăng nhập đã hết hạn. Hãy đăng nhập lại.';
export const PASSWORD_CHANGE_UNSUPPORTED_TEXT = 'Máy chủ chưa hỗ trợ đổi mật khẩu.';
export const NO_CONNECTION_TEXT = 'Không có kết nối, hãy thử lại.';
/** A refusal that says nothing the form could show. */
export const PASSWORD_REFUSED_TEXT = 'Máy chủ không nhận mật khẩu mới.';
export const PASSWORD_CHANGED_TEXT = 'Đã đổi mật khẩu';

export type PasswordTexts = { oldPassword: string; newPassword: string; confirmPassword: string };

/** An error text per field (empty for none) and the form's own word. */
export type PasswordFormErrors = PasswordTexts & { form: string };

export const NO_ERRORS: PasswordFormErrors = { oldPassword: '', newPassword: '', confirmPassword: '', form: '' };

/** Every check at once: each field's validator first, then the two comparisons. */
export function passwordChangeErrors({ oldPassword, newPassword, confirmPassword }: PasswordTexts): PasswordFormErrors {
  const newError = passwordValidator(newPassword) || (newPassword === oldPassword ? SAME_PASSWORD_TEXT : '');
  const confirmError = passwordValidator(confirmPassword) || (confirmPassword !== newPassword ? MISMATCH_TEXT : '');
  return { oldPassword: passwordValidator(oldPassword), newPassword: newError, confirmPassword: confirmError, form: '' };
}

export function hasErrors(errors: PasswordFormErrors): boolean {
  return Object.values(errors).some((text) => text !== '');
}

/** What the form shows after an answer that is no success. */
export function passwordChangeFailure(outcome: ActionOutcome<unknown> & { ok: false }): PasswordFormErrors {
  switch (outcome.kind) {
    case 'forbidden':
      return { ...NO_ERRORS, oldPassword: OLD_PASSWORD_WRONG_TEXT };
    case 'tokenRefused':
      return { ...NO_ERRORS, form: SESSION_EXPIRED_TEXT };
    case 'unsupported':
      return { ...NO_ERRORS, form: PASSWORD_CHANGE_UNSUPPORTED_TEXT };
    case 'refused': {
      const { message, errors } = outcome.refusal;
      const fields = {
        oldPassword: errors.old_password ?? '',
        newPassword: errors.new_password ?? '',
        confirmPassword: '',
      };
      const saysSomething = message !== null || fields.oldPassword !== '' || fields.newPassword !== '';
      return { ...fields, form: message ?? (saysSomething ? '' : PASSWORD_REFUSED_TEXT) };
    }
    default:
      return { ...NO_ERRORS, form: NO_CONNECTION_TEXT };
  }
}

/**
 * When the sign-in is remembered (both entries stored), the remembered
 * password becomes the new one, so the next prefilled sign-in works.
 */
export async function replaceRememberedPassword(newPassword: string): Promise<void> {
  try {
    const phone = await readEntry(StorageVar.USER_NAME);
    const password = await readEntry(StorageVar.PASS_WORD);
    if (phone === null || password === null) return;
    await writeEntry(StorageVar.PASS_WORD, newPassword);
  } catch (error) {
    log('replaceRememberedPassword: ', error);
  }
}
