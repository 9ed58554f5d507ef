/** The sentence that explains the mark, beside the index legend and on the station page. */
export function staleExplanation(staleAfterMinutes: number): string {
  return (
    `Grau und mit „Keine aktuellen Daten“ markiert ist eine Station, deren Index älter als ` +
    `${limitText(staleAfterMinutes)} ist oder die keinen Index liefert: ihre letzte Note gilt dann nicht mehr.`
  );
}

/** The limit in hours where it is whole hours, else in minutes. */
function limitText(minutes: number): string {
  if (minutes % 60 !== 0) return `${minutes} Minuten`;
  const hours = minutes / 60;
  return hours === 1 ? 'einer Stunde' : `${hours} Stunden`;
}
