// The home screen's layout: header with the search bar, route panel, results, spinner and maps.
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { keyed } from 'lit/directives/keyed.js';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import type { TempleRecord } from '../../data/temple-record';
import { RESULT_ZOOM } from '../go-to/go-to';
import { searchNoticeText } from '../search/search';
import { readHomeState, type HomeState, type HomeViewParts } from './home-state';
import { MEASURE_CLASS } from '../info-window/measuring-panel';
import { circuitButton, circuitPanel } from '../circuit/circuit-view';
import { nearbyButton, nearbyPanel } from '../nearby/nearby-view';
import { planButton } from '../plan/plan-button';
import { sheetRoomStyle } from '../sheets/sheet-view';
import { visibility, type MapAreaClass } from './visibility';
import { interfaceLanguage, t } from '../../app/i18n/interface-language';
import { shownLabel } from '../temples/shown-names';
import './home.css';

/**
 * Takes the event loosely, since a plain Event does not say that its target has a value. A null
 * target, or one without the field, ends as empty text instead of throwing.
 */
function inputText(event: Event): string {
  const value = (event.target as { value?: unknown } | null)?.value;
  // Only undefined and null count as empty; a value of 0 would still come out as "0", which a
  // plain falsy check would lose.
  return value === undefined || value === null ? '' : String(value);
}

/** The route panel's figures, "duration (distance)"; nothing until a distance answer brings them. */
export function routeFigures(duration: string, distance: string): string {
  // With "1 hour 5 mins" and "12.3 km" this gives "1 hour 5 mins (12.3 km)". Both texts have to be
  // empty for the line to stay empty; without that check the panel would show " ()" before an
  // answer.
  return duration === '' && distance === '' ? '' : `${duration} (${distance})`;
}

/** The route's destination in the interface language: the English label, or the temple's names. */
export function routeDestination(
  state: Pick<HomeState, 'destinationTemple' | 'destinationLocation'>,
): string {
  const temple = state.destinationTemple;
  // English keeps the stored label even when the temple is known. Another language words the
  // temple's own names, and falls back to the same label when there is no temple to name, so the
  // line never depends on the temple being found.
  return temple && interfaceLanguage.code !== 'en' ? shownLabel(temple) : state.destinationLocation;
}

/** The route's figures in the interface language. */
export function routeFiguresText(
  state: Pick<HomeState, 'routeFigures' | 'distanceDuration' | 'distanceKm'>,
): string {
  const figures = state.routeFigures;
  // Without the parts there is nothing to word in another language, so the stored texts are used
  // as they are; while they too are empty, the result is the empty string.
  if (!figures) return routeFigures(state.distanceDuration, state.distanceKm);
  const texts = t();
  // The parts are worded by the language's own functions and joined by the same helper as the
  // stored texts, so both paths share one shape: in Tamil, 3900 and 12345 give "1 மணி 5 நிமி (12.3
  // கி.மீ)".
  return routeFigures(texts.durationText(figures.duration), texts.distanceText(figures.distance));
}

/**
 * Builds the toolbar, search bar and route panel. Parts are hidden by attribute rather than left
 * out, so `#search-container`, `.search-button` and `#show_route` stay in the page for the
 * selectors in `focusHomes`. The search input is bound with `live`, which compares against the
 * text now in the element, not the last one rendered, so a cleared search empties the input even
 * after typing. On input, `inputChanged` gets the new text before `getItems` gets the event; keep
 * that order.
 */
function header(home: HomeViewParts, state: HomeState): TemplateResult {
  const { search, route } = home;
  // Worked out from the same state that `content` uses, so the two halves of one redraw agree on
  // what is shown.
  const v = visibility(state);
  const texts = t();
  return html`<ion-header>
    <a
      class="skip-link"
      href="#search-container"
      @click=${(event: Event) => {
        event.preventDefault();
        search.focusSearch();
      }}
      >${texts.skipToSearch}</a
    >
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-menu-toggle auto-hide="false">
          <ion-button aria-label=${texts.menuLabel}
            ><ion-icon aria-hidden="true" slot="icon-only" name="menu"></ion-icon
          ></ion-button>
        </ion-menu-toggle>
      </ion-buttons>
      <ion-title lang="en" ?hidden=${!v.title}>Orvandel</ion-title>
      <ion-buttons slot="end" ?hidden=${!v.searchButton}>
        <ion-button
          class="search-button"
          aria-label=${texts.searchLabel}
          @click=${() => search.showSearch()}
        >
          <ion-icon aria-hidden="true" slot="icon-only" name="search"></ion-icon>
        </ion-button>
      </ion-buttons>
      <div id="search-container" ?hidden=${!v.searchContainer}>
        <ion-item lines="none" ?hidden=${!v.searchContainer}>
          ${
            // Ionic hands the label to its inner input once, when it is made: another language
            // makes the input anew (its text is bound and stays).
            keyed(
              interfaceLanguage.code,
              html`<ion-input
                type="text"
                placeholder=${texts.searchPlaceholder}
                aria-label=${texts.searchPlaceholder}
                .value=${live(state.searchInput)}
                @ionInput=${(event: Event) => {
                  search.inputChanged(inputText(event));
                  search.getItems(event);
                }}
              ></ion-input>`,
            )
          }
          <ion-button
            slot="end"
            fill="clear"
            aria-label=${texts.clearSearch}
            ?hidden=${!v.clearButton}
            @click=${() => search.clearSearch()}
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="close-circle"></ion-icon>
          </ion-button>
          <ion-button
            slot="end"
            fill="clear"
            aria-label=${texts.closeSearch}
            ?hidden=${!v.backButton}
            @click=${() => search.hideSearch()}
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-item>
      </div>
    </ion-toolbar>
    <div id="show_route" ?hidden=${!v.routePanel}>
      <ion-button
        class="route-close"
        shape="round"
        size="small"
        aria-label=${texts.closeRoute}
        @click=${() => route.closeRoute()}
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <button class="route-lines" type="button" @click=${() => route.askAgain()}>
        <span class="route-line">${t().routeFromYou(routeDestination(state))}</span>
        <span class="route-line">
          <ion-icon name="car" aria-hidden="true"></ion-icon>
          ${routeFiguresText(state)}
        </span>
      </button>
    </div>
  </ion-header>`;
}

/** A row's Tamil name and town on one line, under its English ones. */
function tamilLine(record: TempleRecord): TemplateResult | typeof nothing {
  // Empty parts go before the join, so a record with only a town gives the town alone, with no
  // stray comma.
  const line = [record.TamilName, record.TamilTown].filter((part) => part !== '').join(', ');
  // With neither name nor town, `nothing` leaves no empty paragraph in the row.
  return line === '' ? nothing : html`<p class="tamil-line" lang="ta">${line}</p>`;
}

/** A temple's row: its Tamil name and town, or its English ones with the Tamil ones below. */
function resultRow(home: HomeViewParts, record: TempleRecord, tamil: boolean): TemplateResult {
  // The `lang` attribute follows the names that are shown, and the Tamil line below English names
  // sets its own. The click hands on the whole record, so the choice of names has no effect on
  // where the go-to leads. The picture has an empty `alt` because the names beside it already say
  // what the row is.
  return html`<ion-item
    button
    detail="false"
    @click=${() => home.goto.gotoPosition(record, false, RESULT_ZOOM)}
  >
    <ion-avatar slot="start"><img src=${home.search.getImageName(record)} alt="" /></ion-avatar>
    <ion-label lang=${tamil ? 'ta' : 'en'}>
      <h2>${tamil ? record.TamilName : record.Name}</h2>
      <p>${tamil ? record.TamilTown : record.Town}</p>
      ${tamil ? nothing : tamilLine(record)}
    </ion-label>
  </ion-item>`;
}

/** The measuring panel: off screen, laid out, written and read by the info windows. */
const measuringPanel = html`<div class="measuring-panel" aria-hidden="true">
  <div id="infodiv1" class=${MEASURE_CLASS.block}>
    <div id="headdiv1" class=${MEASURE_CLASS.head}>-</div>
    <div id="aboutdiv1" class=${MEASURE_CLASS.about} lang="ta">-</div>
  </div>
</div>`;

/** Both classes named, so that switching removes the other one and keeps the map kit's own. */
function mapAreaClasses(shown: MapAreaClass): Record<MapAreaClass, boolean> {
  // For "hide-map" this gives show-map false and hide-map true, so exactly one of the two is set.
  return { 'show-map': shown === 'show-map', 'hide-map': shown === 'hide-map' };
}

/**
 * Builds everything under the header. Both map elements are in every render: going offline hides
 * their container, and a category only swaps their classes. Neither has a child binding, so a
 * redraw leaves what has been drawn inside them alone. The nearby, circuit and plan buttons take
 * the negated `locateButton` as their hidden flag, and so come and go with the locate button.
 */
function content(home: HomeViewParts, state: HomeState): TemplateResult {
  const v = visibility(state);
  const texts = t();
  // These two are read straight from the search, as `HomeState` does not carry them. Similar names
  // are listed under their own heading and always with English names first, whatever `tamilRows`
  // says.
  const { similar, nothingFound } = home.search.state;
  const notice = searchNoticeText(state.searchNotice);
  // The plan may be undefined; until it is there, neither its button nor its panel is rendered,
  // while the nearby and circuit ones always are.
  return html`<ion-content class=${classMap({ 'root-show': v.rootShow })} scroll-y="false">
    <div class="home-area">
      <div class="results-box" ?hidden=${!v.resultsBox}>
        <ion-list>${state.results.map((record) => resultRow(home, record, v.tamilRows))}</ion-list>
        ${
          similar.length > 0
            ? html`<h3 class="similar-heading">${texts.similarNames}</h3>
                <ion-list class="similar-list">
                  ${similar.map((record) => resultRow(home, record, false))}
                </ion-list>`
            : nothing
        }
        <p class="no-results" role="status" ?hidden=${!nothingFound}>${texts.noTemplesFound}</p>
        <p class="search-notice" role="status" ?hidden=${!v.searchNotice}>${notice}</p>
      </div>
      <ion-spinner id="loading" name="crescent" ?hidden=${!v.spinner}></ion-spinner>
      <div class="offline-panel" ?hidden=${!v.offlinePanel}><p>${texts.offline}</p></div>
      <div class="saved-map-action" ?hidden=${!v.offlinePanel}>
        <ion-button size="small" @click=${() => home.startup.showSavedMap()}
          >${texts.showSavedMap}</ion-button
        >
      </div>
      <div class="list-failed-panel" role="alert" ?hidden=${!v.listFailedPanel}>
        <p>${texts.listFailed}</p>
        <ion-button size="small" @click=${() => home.startup.retryList()}
          >${texts.retry}</ion-button
        >
      </div>
      <div
        class="map-container"
        style=${styleMap(sheetRoomStyle(home.sheets))}
        ?hidden=${!v.mapContainer}
      >
        ${measuringPanel}
        <ion-fab-button
          class="locate-button"
          size="small"
          aria-label=${texts.locateMe}
          ?hidden=${!v.locateButton}
          @click=${() => home.location.locateMe()}
        >
          <ion-icon aria-hidden="true" name="locate"></ion-icon>
        </ion-fab-button>
        ${nearbyButton(home.nearby, !v.locateButton)}
        ${circuitButton(home.circuit, !v.locateButton)}
        ${home.plan ? planButton(home.plan, !v.locateButton) : nothing}
        <div id="map" class=${classMap(mapAreaClasses(v.mainMapClass))}></div>
        <div id="map1" class=${classMap(mapAreaClasses(v.filterMapClass))}></div>
        <p class="empty-category" role="status" ?hidden=${!v.emptyCategory}>
          ${texts.emptyCategory}
        </p>
        ${nearbyPanel(home.nearby, home.sheets)} ${circuitPanel(home.circuit, home.sheets)}
        ${home.plan ? home.plan.panel(home.sheets) : nothing}
      </div>
    </div>
  </ion-content>`;
}

/** The whole screen for the features' current fields. */
export function homeView(home: HomeViewParts): TemplateResult {
  // The fields are read once per call and passed to both halves. The handlers in the layout call
  // the features themselves, so a click acts on their state at that moment, not on this reading.
  const state = readHomeState(home);
  return html`${header(home, state)}${content(home, state)}`;
}
