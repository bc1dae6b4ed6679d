import { valueAxis } from './valueAxis';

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
