/*
 * Checks that building the picture record leaves the store untouched until the caller dispatches
 * it, and that blank names drop out of the list.
 */
import { T } from '@/state/action-types';
import { createStore } from '@/state/store';
import { updatePlacePics } from './place-pics';

describe('updatePlacePics', () => {
  it('gives the record without dispatching it; the caller dispatches it', () => {
    const store = createStore();
    const before = store.getState();
    const record = updatePlacePics(7, 'a.jpg,b.jpg');
    expect(record).toEqual({ type: T.UPDATE_PLACE_PICS, payload: { place: 7, newPics: 'a.jpg,b.jpg' } });
    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(store.getState()).toBe(before);
    store.dispatch(record);
    expect(store.getState().places.addedImage).toBe(true);
  });

  it.each([
    ['a.jpg,b.jpg', 'a.jpg,b.jpg'],
    [',a.jpg', 'a.jpg'],
    ['a.jpg, b.jpg ,', 'a.jpg,b.jpg'],
    ['', ''],
    [undefined, ''],
  ])('keeps the picture names of %j as %j', (pics, expected) => {
    // The cast lets undefined past the string type; a non-string gives an empty list.
    expect(updatePlacePics('12', pics as string).payload).toEqual({ place: '12', newPics: expected });
  });
});
