import { addIcons } from 'ionicons';
import {
  basketOutline,
  chatbubbleEllipsesOutline,
  chevronDown,
  happyOutline,
  home,
  homeOutline,
  informationCircleOutline,
  searchOutline,
} from 'ionicons/icons';

/**
 * Icons come two ways. The tab bar's and the home header's are drawn with the first screen, so
 * they are registered here, in the tab frame's own chunk: no extra file stands before the first
 * paint. Every other icon is named in its page's template only; the kit fetches `svg/<name>.svg`
 * (copied from the kit by the build) the first time it shows and keeps it. Nothing else imports
 * `ionicons/icons`: a second importer would turn it into a shared chunk on the first screen's path.
 */
export function registerFirstScreenIcons(): void {
  addIcons({
    home,
    homeOutline,
    informationCircleOutline,
    basketOutline,
    happyOutline,
    chevronDown,
    searchOutline,
    chatbubbleEllipsesOutline,
  });
}
