import { PlayerStore } from './playerState';

describe('the player state', () => {
  it('is replaced by a new snapshot on a change, left as it was before, and kept when nothing changes', () => {
    const store = new PlayerStore();
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    const before = store.getSnapshot();
    store.update({ controlsShown: true, currentQuality: 'Auto' });
    const after = store.getSnapshot();
    expect(after).not.toBe(before);
    expect([before.controlsShown, after.controlsShown]).toEqual([false, true]);
    store.update({ controlsShown: true, liveAtEdge: undefined, durationText: undefined });
    expect(store.getSnapshot()).toBe(after);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    store.update({ controlsShown: false });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('changes on after disposal, when no view hears of it any more', () => {
    const store = new PlayerStore();
    const heard = jest.fn();
    store.subscribe(heard);
    store.dispose();
    store.update({ qualityList: [] });
    store.update({ failed: true });
    expect(store.disposed).toBe(true);
    expect(store.getSnapshot().failed).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });
});
