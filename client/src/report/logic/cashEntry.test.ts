import { formatAmountInput, isCashFormComplete } from './cashEntry';

it.each([
  ['1500000', '1.500.000'],
  ['12.500,75', '1.250.075'],
  ['Rp 2.000-', '2.000'],
  ['abc', ''],
  ['', ''],
  ['0', '0'],
  ['000120', '120'],
  ['12345678901234567890', '12.345.678.901.234.567.890'],
])('the amount typed as %j shows %j', (typed, shown) => {
  expect(formatAmountInput(typed)).toBe(shown);
});

it.each([
  [{ kategori: 'Operasional', keterangan: '   ', nominal: '0' }, true],
  [{ kategori: '', keterangan: 'Galon', nominal: '5.000' }, false],
  [{ kategori: 'Operasional', keterangan: '', nominal: '5.000' }, false],
  [{ kategori: 'Operasional', keterangan: 'Galon', nominal: '' }, false],
])('the form %j is complete: %s', (form, complete) => {
  expect(isCashFormComplete(form)).toBe(complete);
});
