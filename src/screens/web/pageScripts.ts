// Scripts the web view runs inside the pages it shows.

/** Lets the bureau's pages tell that they run inside the app. */
export const MARK_APP_SCRIPT = 'window.isZuvaDez = true; true;';

/** The one page whose left menu is hidden inside the app. */
export const TIDIED_PAGE_MARK = 'health_curriculum_card_exam';
export const TIDIED_MENU_CLASS = 'velm-page-left-menu-div';

/** Hides that page's left menu; ends with true so loading is never interrupted. */
export const AFTER_LOAD_SCRIPT = `(function () {
  if (window.location.href.indexOf('${TIDIED_PAGE_MARK}') !== -1) {
    var menu = document.getElementsByClassName('${TIDIED_MENU_CLASS}')[0];
    if (menu) menu.style.display = 'none';
  }
})();
true;`;
