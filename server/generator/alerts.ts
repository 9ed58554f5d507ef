/*
 * Builds the two messages shown to the app's users: one seasonal warning, then one fixed notice
 * about a station under maintenance. Nothing is stored; the only input that changes the answer is
 * the month of the date passed in.
 */
import { AlertRecord } from './records';

/**
 * Pasted as is into the link tags of the HTML bodies; noopener keeps the opened page from reaching
 * back through window.opener.
 */
const LINK_ATTRIBUTES = 'target="_blank" rel="noopener"';

/**
 * The operator's current messages: a notice about the station under repair (see its index fault)
 * and a warning that follows the season, ozone in summer and fine dust in winter.
 */
export function alerts(now: Date): readonly AlertRecord[] {
  // Months count from 0 and in the server's local time zone, so 3 to 8 means April to September:
  // 30 September gives 8 and the ozone text, 1 October gives 9 and the fine dust text.
  const month = now.getMonth();
  const summer = month >= 3 && month <= 8;
  const warning: AlertRecord = summer
    ? {
        level: 'warning',
        title: 'Erhöhte Ozonwerte erwartet',
        body:
          '<p>Bei sonnigem Wetter können am Nachmittag Ozonwerte über 180 µg/m³ auftreten. ' +
          'Empfindliche Personen sollten dann anstrengende Tätigkeiten im Freien meiden.</p>' +
          `<p><a href="https://umwelt.quarnholm.example/luft/sommersmog" ${LINK_ATTRIBUTES}>Hinweise zum Sommersmog</a></p>`,
      }
    : {
        level: 'warning',
        title: 'Erhöhte Feinstaubwerte bei windarmem Wetter',
        body:
          '<p>Bei austauscharmer Wetterlage kann der Tagesmittelwert für Feinstaub PM10 über 50 µg/m³ steigen. ' +
          'Bitte verzichten Sie nach Möglichkeit auf Kaminfeuer.</p>' +
          `<p><a href="https://umwelt.quarnholm.example/luft/feinstaub" ${LINK_ATTRIBUTES}>Mehr zum Feinstaub</a></p>`,
      };
  return [
    warning,
    {
      level: 'info',
      title: 'Wartung der Messstation Rathausmarkt',
      body:
        '<p>Die Messstation Rathausmarkt wird zurzeit gewartet. Bis zum Abschluss der Arbeiten liegen dort keine aktuellen Werte vor.</p>' +
        `<p>Mehr dazu auf der <a href="https://umwelt.quarnholm.example/luft" ${LINK_ATTRIBUTES}>Seite des Amts für Umweltschutz</a>.</p>`,
    },
  ];
}
