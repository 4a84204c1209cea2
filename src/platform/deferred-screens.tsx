// The screens the app opens after its first one, loaded with the app (phones, Jest); the browser
// twin loads each on first use. The browser build splits them off; a phone's bundle is local anyway.
export { DetailScreen } from '../discovery/detail/DetailScreen';
export { FilterScreen } from '../discovery/filter/FilterScreen';
export { ListScreen } from '../discovery/list/ListScreen';
