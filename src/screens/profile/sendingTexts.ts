// What the collaborator is told when a new profile is sent, or cannot be.
import type { SendResult } from '../../context/outbox/outbox';
import { PICTURES_LOST_TEXT, TOO_LARGE_TEXT } from '../../context/outbox/profileCards';

export const SENDING_TEXT = 'Đang gửi hồ sơ…';
export const NOT_SENT_TEXT = 'Chưa gửi được — hồ sơ sẽ tự gửi khi có kết nối';
export const EXPIRED_TEXT = 'Phiên đăng nhập đã hết hạn. Hãy đăng nhập lại để gửi hồ sơ.';
export const UNSUPPORTED_TEXT = 'Máy chủ chưa nhận hồ sơ gửi từ ứng dụng.';
export const NO_SCHOOL_TEXT = 'Chưa có thông tin trường, hãy mở lại Trang chính khi có kết nối.';
export const FULL_TEXT = 'Máy đã giữ quá nhiều hồ sơ chưa gửi';
export const NOT_KEPT_TEXT = 'Không lưu được hồ sơ trên máy, hãy thử lại.';
export const PHOTO_NOT_READY_TEXT = 'Ảnh đang được xử lý, hãy chờ một chút rồi gửi.';

/** Snackbars that carry these stay at least this long. */
export const SENDING_NOTICE_MS = 5000;

export function sentText(fullname: string): string {
  return `Đã gửi hồ sơ của ${fullname}`;
}

/** The word for an outcome that closes the screen (all but a refusal as sent, which stays for correcting). */
export function outcomeText(result: Exclude<SendResult, { kind: 'refused' }>, fullname: string): string {
  switch (result.kind) {
    case 'created':
      return sentText(fullname);
    case 'expired':
      return EXPIRED_TEXT;
    case 'unsupported':
      return UNSUPPORTED_TEXT;
    case 'tooLarge':
      return TOO_LARGE_TEXT;
    case 'damaged':
      return PICTURES_LOST_TEXT;
    case 'unreachable':
      return NOT_SENT_TEXT;
  }
}
