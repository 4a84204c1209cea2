// What the splash's start sequence calls besides the store: the bound action index and the
// device registration, in one module so that the browser can fetch them apart from the splash.
export { bindActionIndex } from './actions';
export { saveDevice } from './helpers/device-registration';
export { followStoredToken } from './actions/account-token';
