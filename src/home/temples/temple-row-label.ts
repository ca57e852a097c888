// A temple's label in a list row of the panels beside the map: its names and town.
import { html, type TemplateResult } from 'lit';
import type { TempleRecord } from '../../data/temple-record';
import { shownNames } from './shown-names';

/**
 * In Tamil the Tamil name and town lead and the English name follows; in English the Tamil name
 * leads, then the English name and the town, as the rows have always shown them. `lead` goes
 * before the first line (a stop's number).
 */
export function templeRowLabel(record: TempleRecord, lead = ''): TemplateResult {
  const names = shownNames(record);
  if (names.lang === 'ta') {
    return html`<ion-label>
      <h2>${lead}${names.name}</h2>
      <h3>${names.town}</h3>
      <p lang="en">${record.Name}, ${record.Town}</p>
    </ion-label>`;
  }
  return html`<ion-label>
    <h2>${lead}<span lang="ta">${record.TamilName}</span></h2>
    <h3>${record.Name}</h3>
    <p>${record.Town}</p>
  </ion-label>`;
}
