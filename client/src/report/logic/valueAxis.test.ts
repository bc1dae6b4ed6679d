import { axisLabel, axisLabelWidth, valueAxis } from './valueAxis';

describe('the value axis', () => {
  it.each([
    { values: [39600, 24000], fromZero: true, axis: { offset: 0, span: 40000, sections: 4 } },
    { values: [1, 1], fromZero: true, axis: { offset: 0, span: 1, sections: 1 } },
    { values: [2, 7], fromZero: true, axis: { offset: 0, span: 8, sections: 4 } },
    { values: [58600], fromZero: false, axis: { offset: 0, span: 60000, sections: 3 } },
    { values: [52000, 61000], fromZero: false, axis: { offset: 50000, span: 15000, sections: 3 } },
    { values: [-5000, 20000], fromZero: false, axis: { offset: -10000, span: 30000, sections: 3 } },
    { values: [0], fromZero: true, axis: { offset: 0, span: 1, sections: 1 } },
  ])('of $values (from zero: $fromZero) is $axis', ({ values, fromZero, axis }) => {
    expect(valueAxis(values, fromZero)).toEqual(axis);
  });
});

describe('the value axis labels', () => {
  it.each([
    { value: 150000, money: true, label: 'Rp 150.000' },
    { value: 0, money: true, label: 'Rp 0' },
    { value: -10000, money: true, label: 'Rp -10.000' },
    { value: 39999.6, money: true, label: 'Rp 40.000' },
    { value: 1200, money: false, label: '1.200' },
    { value: 7, money: false, label: '7' },
  ])('of $value (money: $money) read $label', ({ value, money, label }) => {
    expect(axisLabel(value, money)).toBe(label);
  });

  it('have room for the longest, at the top or below zero', () => {
    const money = axisLabelWidth({ offset: 0, span: 15_000_000, sections: 3 }, true);
    expect(money).toBeGreaterThanOrEqual('Rp 15.000.000'.length * 6);
    const negative = axisLabelWidth({ offset: -100_000, span: 150_000, sections: 3 }, true);
    expect(negative).toBeGreaterThan(
      axisLabelWidth({ offset: 0, span: 50_000, sections: 1 }, true),
    );
    expect(axisLabelWidth({ offset: 0, span: 8, sections: 4 }, false)).toBe(45);
  });
});
