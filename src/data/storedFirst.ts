import { currentLanguage, i18n } from '../i18n';
import { applyNews, setGrayMode, trackLoad } from './store';
import {
  applyBanner,
  applyHolidays,
  applyMarquee,
  applyMenu,
  isGrayModeOn,
  syncHomeData,
  syncSettings,
  type KnownContent,
  type SyncServices,
  type UpdateFunction,
} from './sync';

const STORED_LOG = 'Stored copy of the start-up content is unusable:';

/**
 * Fills the store from the stored copy of every start-up source (banners, announcement, menu
 * with the common services, holidays, news, settings) without sending any request, so that a
 * slow or hanging server never holds back what the phone already has. Sources without a copy
 * are left as they are; one copy that cannot be used does not keep the others out. Resolves
 * to what was put in the store, for the revalidation that follows (`syncHomeData`).
 */
export async function loadStoredCopies(
  dispatch: UpdateFunction,
  services: SyncServices,
): Promise<KnownContent> {
  const { stored } = services.sources;
  const language = services.language ?? currentLanguage(i18n);
  const known: KnownContent = { choiceSettled: false };
  const guarded = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      services.logger.logError(STORED_LOG, error instanceof Error ? error.message : error);
    }
  };
  await Promise.all([
    guarded(async () => {
      const copy = await stored.doLoadHomeBanner();
      if (!copy) return;
      applyBanner(dispatch, copy.data);
      known.banner = copy.data;
    }),
    guarded(async () => {
      const copy = await stored.doLoadMarquessData();
      if (!copy) return;
      applyMarquee(dispatch, copy.data, language);
      known.marquee = copy.data;
    }),
    guarded(async () => {
      const copy = await stored.doLoadService();
      if (!copy) return;
      known.choiceSettled = await applyMenu(dispatch, copy.data, services);
      known.menu = copy.data;
    }),
    guarded(async () => {
      const copy = await stored.doLoadHoilday();
      if (!copy) return;
      applyHolidays(dispatch, copy.data);
      known.holiday = copy.data;
    }),
    guarded(async () => {
      const copy = await stored.doNews();
      if (!copy) return;
      await applyNews(dispatch, copy, services);
      known.news = copy.data;
    }),
    guarded(async () => {
      const settings = await stored.doLoadSettings();
      if (settings) dispatch(setGrayMode(isGrayModeOn(settings.GrayMode)));
    }),
  ]);
  return known;
}

/** The two loads of a start, each to be awaited or ignored on its own. */
export interface StartLoads {
  /** The home content: fails only when the news fail. */
  home: Promise<void>;
  /** The remote settings: fails when the settings cannot be had. */
  settings: Promise<void>;
}

/**
 * The content load of a start: the stored copies first, then the settings and the home content
 * revalidated against the server, the news and menu tracked as loading until they come.
 */
export function loadAtStart(dispatch: UpdateFunction, services: SyncServices): StartLoads {
  const known = loadStoredCopies(dispatch, services);
  return {
    home: trackLoad(dispatch, ['news', 'menu'], async () =>
      syncHomeData(dispatch, services, await known),
    ),
    settings: known.then(() => syncSettings(dispatch, services)),
  };
}
