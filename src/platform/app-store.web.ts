// A page is always the served build and is offered no update (the device facts say so): the
// browser never reads these.
import { APPSTORE_LINK } from '@/config/constants';

export const STORE_LINK: string = APPSTORE_LINK;

export const STORE_BUILD_PLATFORM: 'ios' | 'android' = 'android';
