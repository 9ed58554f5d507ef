// The date adapter registers itself with the chart library on import and ships no types.
declare module 'chartjs-adapter-date-fns';
