import { createBrowserShare } from './platformShare.web';

function browser(options: { share?: 'ok' | 'cancel' | 'fail'; tab: boolean; clipboard: boolean }) {
  const calls: string[] = [];
  return {
    calls,
    env: {
      navigator: {
        ...(options.share && {
          share: async ({ title }: { title: string; text: string }) => {
            calls.push(`share:${title}`);
            if (options.share === 'cancel')
              throw Object.assign(new Error(), { name: 'AbortError' });
            if (options.share === 'fail') throw new Error('not allowed');
          },
        }),
        ...(options.clipboard && {
          clipboard: { writeText: async (text: string) => void calls.push(`copy:${text}`) },
        }),
      },
      open: (url: string) => {
        calls.push(`open:${url}`);
        return options.tab ? { opener: {} } : null;
      },
    },
  };
}

describe('sharing in a browser', () => {
  it.each([
    [{ share: 'ok', tab: true, clipboard: true }, 'shared', ['share:Struk Transaksi']],
    [{ share: 'cancel', tab: true, clipboard: true }, 'shared', ['share:Struk Transaksi']],
    [{ tab: true, clipboard: true }, 'shared', ['open:https://wa.me/?text=Kopi%20%E2%80%A2%201']],
    [
      { tab: false, clipboard: true },
      'copied',
      ['open:https://wa.me/?text=Kopi%20%E2%80%A2%201', 'copy:Kopi • 1'],
    ],
  ] as const)('%j → %s', async (options, outcome, calls) => {
    const bed = browser(options);
    expect(await createBrowserShare(bed.env).shareText('Struk Transaksi', 'Kopi • 1')).toBe(
      outcome,
    );
    expect(bed.calls).toEqual(calls);
  });

  it('fails when nothing can take the text, and when the share sheet itself fails', async () => {
    const none = browser({ tab: false, clipboard: false });
    await expect(createBrowserShare(none.env).shareText('T', 'x')).rejects.toThrow();
    const failing = browser({ share: 'fail', tab: true, clipboard: true });
    await expect(createBrowserShare(failing.env).shareText('T', 'x')).rejects.toThrow();
  });

  it('opens the messaging page without handing it this page, and rejects when blocked', async () => {
    const bed = browser({ tab: true, clipboard: false });
    await createBrowserShare(bed.env).openWhatsAppText('a b');
    expect(bed.calls).toEqual(['open:https://wa.me/?text=a%20b']);
    await expect(
      createBrowserShare(browser({ tab: false, clipboard: false }).env).openWhatsAppText('x'),
    ).rejects.toThrow();
  });
});
