import type { Page } from '@playwright/test';

const monthTitle = (day: string) => {
  const [y, m] = day.split('-').map(Number) as [number, number];
  return new Intl.DateTimeFormat('id-ID', { month: 'long', year: 'numeric' }).format(
    new Date(y, m - 1, 1),
  );
};

/**
 * Presses a day of the report's range calendar by its YYYY-MM-DD text, first turning the
 * calendar to that day's month (a week can start in one month and end in the next).
 */
export async function pressCalendarDay(page: Page, day: string): Promise<void> {
  const title = page.getByTestId('range-calendar.header.title');
  const wanted = monthTitle(day);
  const wantedMonth = day.slice(0, 7);
  for (let turns = 0; turns < 24; turns += 1) {
    const shown = await title.innerText();
    if (shown === wanted) break;
    // the title is a month's name: which way to turn comes from the first day drawn
    const firstDay = await page
      .locator('[data-testid^="range-calendar.day_"]')
      .first()
      .getAttribute('data-testid');
    const shownMonth = (firstDay ?? '').replace('range-calendar.day_', '').slice(0, 7);
    const arrow = shownMonth >= wantedMonth ? 'leftArrow' : 'rightArrow';
    await page.getByTestId(`range-calendar.header.${arrow}`).click();
    await page.waitForFunction(
      ([testId, before]) =>
        document.querySelector(`[data-testid="${testId}"]`)?.textContent !== before,
      ['range-calendar.header.title', shown] as const,
    );
  }
  await page.getByTestId(`range-calendar.day_${day}`).click();
}
