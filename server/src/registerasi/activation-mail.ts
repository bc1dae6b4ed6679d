import type { FastifyReply } from 'fastify';
import type { Mail } from '../mail/mailer';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function activationLink(publicUrl: string, token: string): string {
  return `${publicUrl}/public/registerasi/aktivasi?token=${encodeURIComponent(token)}`;
}

/** The activation mail, in Indonesian, as text and HTML. */
export function activationMail(
  to: string,
  ownerName: string,
  shopName: string,
  link: string,
): Mail {
  const text = [
    `Halo ${ownerName},`,
    '',
    `Terima kasih telah mendaftarkan ${shopName} di Tiravend.`,
    'Buka link berikut untuk mengaktifkan akun Anda (berlaku 24 jam):',
    '',
    link,
    '',
    'Jika Anda tidak merasa mendaftar, abaikan email ini.',
  ].join('\n');
  const html = `<!doctype html><html lang="id"><body style="font-family:sans-serif">
<p>Halo ${escapeHtml(ownerName)},</p>
<p>Terima kasih telah mendaftarkan <b>${escapeHtml(shopName)}</b> di Tiravend.</p>
<p><a href="${escapeHtml(link)}" style="display:inline-block;padding:12px 20px;background:#2563eb;color:#fff;border-radius:8px;text-decoration:none">Aktifkan Akun</a></p>
<p>Link berlaku 24 jam. Jika tombol tidak berfungsi, salin alamat ini ke browser:<br>${escapeHtml(link)}</p>
<p>Jika Anda tidak merasa mendaftar, abaikan email ini.</p>
</body></html>`;
  return { to, subject: 'Aktivasi Akun Tiravend', text, html };
}

/** The small page a mailed link answers: a card of the given HTML on a quiet background. */
export function linkPage(title: string, cardHtml: string): string {
  return `<!doctype html><html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="font-family:sans-serif;display:flex;min-height:90vh;align-items:center;justify-content:center;background:#f1f5f9">
<main style="max-width:420px;background:#fff;padding:32px;border-radius:16px;text-align:center">
<h1 style="font-size:22px">${escapeHtml(title)}</h1>${cardHtml}</main></body></html>`;
}

/** The small page the activation link answers. */
export function activationPage(title: string, message: string): string {
  return linkPage(title, `<p>${escapeHtml(message)}</p>`);
}

/** Answers a mailed link's page: never cached, and the link's secret never sent on as referrer. */
export function sendLinkPage(reply: FastifyReply, httpStatus: number, html: string) {
  return reply
    .code(httpStatus)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(html);
}
