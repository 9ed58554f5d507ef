import { getHighestAlertLevel } from './alert-level';

describe('getHighestAlertLevel', () => {
  it.each([
    { levels: [], highest: 'pre_info' },
    { levels: ['info', 'danger', 'warning'], highest: 'danger' },
    { levels: ['pre_info', 'info'], highest: 'info' },
    { levels: ['warning', 'warning'], highest: 'warning' },
    // A level the app does not know counts in the number but never as the highest.
    { levels: ['severe'], highest: 'pre_info' },
    { levels: ['info', 'severe'], highest: 'info' },
    { levels: ['Danger'], highest: 'pre_info' },
  ])('gives $highest for $levels', ({ levels, highest }) => {
    expect(getHighestAlertLevel(levels.map((level) => ({ level })))).toBe(highest);
  });
});
