import type { Mail } from '../mail/mailer';
import { escapeHtml, linkPage } from '../registerasi/activation-mail';

/** Where the reset link and its form live; the form posts back to the same address. */
export const RESET_PAGE_PATH = '/public/auth/resetPassword';

export function resetLink(publicUrl: string, token: string): string {
  return `${publicUrl}${RESET_PAGE_PATH}?token=${encodeURIComponent(token)}`;
}

/** The "Lupa password?" mail, in Indonesian, as text and HTML. */
export function resetMail(to: string, ownerName: string, link: string): Mail {
  const text = [
    `Halo ${ownerName},`,
    '',
    'Kami menerima permintaan untuk mengatur ulang password akun Tiravend Anda.',
    'Buka link berikut untuk membuat password baru (berlaku 30 menit, sekali pakai):',
    '',
    link,
    '',
    'Jika Anda tidak meminta reset password, abaikan email ini; password Anda tidak berubah.',
  ].join('\n');
  const html = `<!doctype html><html lang="id"><body style="font-family:sans-serif">
<p>Halo ${escapeHtml(ownerName)},</p>
<p>Kami menerima permintaan untuk mengatur ulang password akun Tiravend Anda.</p>
<p><a href="${escapeHtml(link)}" style="display:inline-block;padding:12px 20px;background:#2563eb;color:#fff;border-radius:8px;text-decoration:none">Buat Password Baru</a></p>
<p>Link berlaku 30 menit dan hanya sekali pakai. Jika tombol tidak berfungsi, salin alamat ini ke browser:<br>${escapeHtml(link)}</p>
<p>Jika Anda tidak meminta reset password, abaikan email ini; password Anda tidak berubah.</p>
</body></html>`;
  return { to, subject: 'Reset Password Tiravend', text, html };
}

export const RESET_PAGE_TEXTS = {
  formTitle: 'Buat Password Baru',
  next: 'Password baru',
  again: 'Ulangi password baru',
  save: 'Simpan Password',
} as const;

const FIELD_STYLE =
  'display:block;width:100%;box-sizing:border-box;margin:8px 0;padding:12px;border:1px solid #cbd5e1;border-radius:8px;font-size:16px';

/**
 * The new-password form: plain HTML posted to this same address (no script, so the page's
 * content-security policy holds); the token rides in a hidden field, never in a later link.
 */
export function resetFormPage(token: string, refusal?: string): string {
  const T = RESET_PAGE_TEXTS;
  const field = (name: string, label: string) =>
    `<input type="password" name="${name}" placeholder="${label}" aria-label="${label}" autocomplete="new-password" required style="${FIELD_STYLE}">`;
  const notice = refusal ? `<p role="alert" style="color:#b91c1c">${escapeHtml(refusal)}</p>` : '';
  return linkPage(
    T.formTitle,
    `${notice}<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
${field('password_baru', T.next)}
${field('ulang_password', T.again)}
<button type="submit" style="${FIELD_STYLE};background:#2563eb;color:#fff;border:0">${T.save}</button>
</form>`,
  );
}
