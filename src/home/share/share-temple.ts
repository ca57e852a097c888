// The info window's share button: a link that opens the app at the temple and the temple's geo:
// point, through the system's share sheet, or the link copied with a short notice where there is
// none.
import type { TempleRecord } from '../../data/temple-record';
import type { ShareContent, Sharer } from '../../platform/share';
import { EN } from '../../app/i18n/en';
import { t } from '../../app/i18n/interface-language';
import { shownName } from '../temples/shown-names';
import { geoLink } from './geo-link';
import { templeLink, templeMapLink } from './temple-link';

export const LINK_COPIED_TEXT = EN.linkCopied;
export const SHARE_FAILED_TEXT = EN.shareFailed;

export interface ShareTempleDeps {
  sharer: Sharer;
  /** The app's public address; undefined where it has none. */
  baseUrl(): string | undefined;
  notify(text: string): void;
}

export class ShareTemple {
  private sharing = false;

  constructor(private readonly deps: ShareTempleDeps) {}

  /** Shares the temple's link; a second tap while the sheet is open does nothing. */
  async share(record: TempleRecord, id: string): Promise<void> {
    const url = templeLink(this.deps.baseUrl(), id) ?? templeMapLink(record.Lat, record.Lng);
    // The title in the interface language; the text has both, the Tamil first.
    // The point goes last, for the maps app of one who has no browser at hand.
    const point = geoLink({
      lat: record.Lat,
      lng: record.Lng,
      label: `${record.Name}, ${record.Town}`,
    });
    await this.shareContent({
      title: shownName(record),
      text: `${record.TamilName}, ${record.TamilTown}. ${record.Name}, ${record.Town}. ${point}`,
      url,
    });
  }

  /**
   * Hands the content to the share sheet, with a notice when it was copied instead or failed;
   * a second tap while the sheet is open does nothing.
   */
  async shareContent(content: ShareContent): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      const outcome = await this.deps.sharer.share(content);
      if (outcome === 'copied') this.deps.notify(t().linkCopied);
      else if (outcome === 'failed') this.deps.notify(t().shareFailed);
    } finally {
      this.sharing = false;
    }
  }

  /** The app's public address; undefined where it has none. */
  baseUrl(): string | undefined {
    return this.deps.baseUrl();
  }
}
