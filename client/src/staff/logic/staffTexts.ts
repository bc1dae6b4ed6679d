import { STAFF_MESSAGES } from '@tiravend/contract';

export const STAFF_TEXTS = {
  padTitle: 'Masukkan PIN',
  switchCashier: 'Ganti Kasir',
  onDutyPrefix: 'Kasir: ',
  pinWrong: STAFF_MESSAGES.pinWrong,
  throttled: STAFF_MESSAGES.unlockThrottled,
  forbidden: STAFF_MESSAGES.forbidden,
  /** an offline till that never received the PINs cannot check one */
  noVerifiers: 'PIN belum bisa diperiksa tanpa internet. Sambungkan perangkat lalu coba lagi.',
} as const;
