import {
  Chart,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  TimeScale,
  Tooltip,
} from 'chart.js';
import 'chartjs-adapter-date-fns';
import { de } from 'date-fns/locale/de';

// Only what the station chart draws: lines with points on a time and a value axis, with legend and
// tooltips. Everything else of the library (other chart types, fill, decimation) stays out of the chunk.
Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale, Legend, Tooltip);

export { Chart, de as dateLocale };
