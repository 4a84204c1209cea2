import { APPSTORE_LINK, PLAY_LINK } from '@/config/constants';

import { IS_ANDROID, IS_IOS } from './is-web';

/** The app's page in this phone's store, where a newer build is offered. */
export const STORE_LINK: string = IS_ANDROID ? PLAY_LINK : APPSTORE_LINK;

/** The name of this phone's builds in the servers' version files. */
export const STORE_BUILD_PLATFORM: 'ios' | 'android' = IS_IOS ? 'ios' : 'android';
