// The app reads its settings from here only; the values live in src/environments/.
export { environment as settings } from '../../environments/environment';
