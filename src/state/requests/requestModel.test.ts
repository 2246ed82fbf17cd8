import { receiveMovies, requestFailed, requestMovies } from '../actions';
import { makeStore } from '../store';
import { recordedIn } from './recorded';
import {
  createRequestModel,
  deviceKeyOf,
  type Outcomes,
  type RequestKind,
  type RequestModelOptions,
} from './requestModel';

interface Sent {
  params: { id: string };
  outcomes: Outcomes<unknown>;
}

/** A kind whose requests the test answers by hand. */
function handKind(keep?: 'device' | 'run') {
  // Starting a request only records it here, so it stays under way until the test calls one of its
  // outcomes.
  const sent: Sent[] = [];
  const kind: RequestKind<{ id: string }> = {
    name: 'thing',
    keyParts: ({ id }, country) => [country, id],
    start: (params, outcomes) => sent.push({ params, outcomes }),
    keep,
  };
  return { kind, sent };
}

function setUp(options: Partial<RequestModelOptions> = {}) {
  const store = makeStore();
  const device = new Map<string, { answer: unknown; at: number }>();
  let reconnect: (() => void) | undefined;
  // An object rather than a bare number, so that a test holding it sees later changes; a returned
  // number would stay at 0.
  const watching = { count: 0 };
  const model = createRequestModel({
    dispatch: store.dispatch,
    getState: store.getState,
    country: () => 'US',
    // The fixed time 1000 tells a copy kept by the model from those the tests plant themselves
    // with 500, 5 or 1.
    keepAnswer: (key, answer) => device.set(key, { answer, at: 1000 }),
    keptAnswer: (key) => Promise.resolve(device.get(key)),
    onReconnect: (fn) => {
      reconnect = fn;
      watching.count += 1;
      return () => {
        reconnect = undefined;
        watching.count -= 1;
      };
    },
    ...options,
  });
  // `reconnect` is looked up at the call, since the model registers its function only after this
  // returns; with nobody watching, the call does nothing.
  return { model, store, device, reconnect: () => reconnect?.(), watching };
}

/**
 * A zero timeout fires after the promise callbacks already queued and after zero timeouts set
 * earlier, so reads of kept copies and delayed aborts are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the request model', () => {
  it('names a request by its kind, the country and its parameters, each part kept whole', () => {
    const { model } = setUp();
    const { kind } = handKind();
    expect(model.keyOf(kind, { id: '7' })).toBe('thing/US/7');
    // The slash inside the id is encoded; left as it is, `a/b` would look like two parts of the
    // key.
    expect(model.keyOf(kind, { id: 'a/b' })).toBe('thing/US/a%2Fb');
  });

  it('sends one request for every subscriber of a key, and each of them hears each answer', () => {
    const { model } = setUp();
    const { kind, sent } = handKind();
    const key = model.keyOf(kind, { id: '1' });
    const first = jest.fn();
    const second = jest.fn();
    model.subscribe(key, first);
    model.subscribe(key, second);
    expect(sent).toHaveLength(1);
    expect(model.read(key)).toMatchObject({ answered: false, waiting: true });

    sent[0].outcomes.answered('one');
    // A request may answer more than once while it is current: the later answer replaces the
    // first, and the listeners are told again.
    sent[0].outcomes.answered('one, changed');
    expect(model.read(key)).toMatchObject({ answered: true, answer: 'one, changed', waiting: false });
    // Two calls for two answers, so neither subscribing nor starting the request counts as news.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it("keeps each key's answers, failures and ends to itself", () => {
    const { model } = setUp();
    const { kind, sent } = handKind();
    const a = model.keyOf(kind, { id: 'a' });
    const b = model.keyOf(kind, { id: 'b' });
    const hearsA = jest.fn();
    model.subscribe(a, hearsA);
    model.subscribe(b, () => undefined);
    // Requests start in the order of subscribing, so the first is for `a` and the second for `b`.
    const [forA, forB] = sent;
    expect(forA.params).toEqual({ id: 'a' });

    forB.outcomes.failed();
    forB.outcomes.ended();
    expect(model.read(a)).toMatchObject({ waiting: true, failed: false });
    expect(hearsA).not.toHaveBeenCalled();

    forA.outcomes.answered('for a');
    // `b` has failed and ended already, yet its request was not superseded, so a late answer still
    // counts and clears the failure.
    forB.outcomes.answered('for b');
    expect(model.read(a).answer).toBe('for a');
    expect(model.read(b)).toMatchObject({ answer: 'for b', failed: false });
  });

  it('aborts a superseded request and ignores whatever it still reports', () => {
    const { model } = setUp();
    const { kind, sent } = handKind();
    const key = model.keyOf(kind, { id: '1' });
    model.subscribe(key, () => undefined);
    // Sending a key whose request is under way supersedes that request: the old one is aborted and
    // a new one starts with the same parameters.
    model.send(key);
    const [old, current] = sent;
    expect(old.outcomes.signal.aborted).toBe(true);
    expect(current.outcomes.signal.aborted).toBe(false);
    expect(current.params).toEqual({ id: '1' });

    old.outcomes.answered('stale');
    old.outcomes.ended();
    // Had the old request's end been counted, `waiting` would be false here while the current
    // request is still out.
    expect(model.read(key)).toMatchObject({ answered: false, waiting: true });
    old.outcomes.failed();
    expect(model.read(key).failed).toBe(false);

    current.outcomes.answered('fresh');
    expect(model.read(key).answer).toBe('fresh');
  });

  it('counts subscribers: the request goes on while anyone wants it, and is aborted once nobody does', async () => {
    const { model } = setUp();
    const { kind, sent } = handKind();
    const key = model.keyOf(kind, { id: '1' });
    const leaveFirst = model.subscribe(key, () => undefined);
    const leaveSecond = model.subscribe(key, () => undefined);
    leaveFirst();
    // Leaving a second time must not count. If it did, two subscribers less two would be none, and
    // the request would be aborted under the second one.
    leaveFirst();
    await settle();
    expect(sent[0].outcomes.signal.aborted).toBe(false);

    leaveSecond();
    await settle();
    expect(sent[0].outcomes.signal.aborted).toBe(true);
    sent[0].outcomes.answered('nobody asked');
    // Aborting also ends the waiting, and the late answer leaves no trace in what the key holds.
    expect(model.read(key)).toMatchObject({ answered: false, waiting: false });
  });

  it("takes strict mode's subscribe, unsubscribe and subscribe again as one subscriber and one request", async () => {
    const { model } = setUp();
    const { kind, sent } = handKind();
    const key = model.keyOf(kind, { id: '1' });
    const listener = jest.fn();
    // The listener leaves at once and returns before `settle`. The abort is put off past this
    // synchronous stretch, so the second subscribe finds the first request still running.
    model.subscribe(key, listener)();
    model.subscribe(key, listener);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].outcomes.signal.aborted).toBe(false);
    sent[0].outcomes.answered('once');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('records the actions of the current request only', () => {
    const { model, store } = setUp();
    const kind: RequestKind<{ page: number }> = {
      name: 'movies',
      keyParts: ({ page }) => [page],
      start: recordedIn({ slice: 'movies', receive: receiveMovies }, () => (dispatch) => {
        // `dispatch` is the observing one from `recordedIn`, not the store's own. Keeping it in
        // `pending` lets the test send actions later on behalf of either request.
        dispatch(requestMovies());
        pending.push(dispatch);
      }),
    };
    // Declared after the kind that uses it, which works because `start` first runs at the
    // subscribe below.
    const pending: ((action: Parameters<typeof store.dispatch>[0]) => unknown)[] = [];
    const key = model.keyOf(kind, { page: 1 });
    model.subscribe(key, () => undefined);
    model.send(key);
    const [old, current] = pending;

    // The superseded request's action is stopped before the store, so a stale page cannot
    // overwrite the slice either.
    old(receiveMovies({ results: [{ title: 'stale' }] }));
    expect(store.getState().movies.item).toEqual([]);
    // Another slice's failure is not this request's.
    current(requestFailed('tv'));
    expect(model.read(key).failed).toBe(false);
    current(receiveMovies({ results: [{ title: 'fresh' }] }));
    expect(store.getState().movies).toEqual({ isFetching: false, item: [{ results: [{ title: 'fresh' }] }] });
    expect(model.read(key).answer).toEqual({ results: [{ title: 'fresh' }] });
    current(requestFailed('movies'));
    // A failure is noted beside the answer and does not remove it, so a screen can go on showing
    // what it had.
    expect(model.read(key)).toMatchObject({ failed: true, answer: { results: [{ title: 'fresh' }] } });
  });

  it('keeps each answer of a kept kind on the device and, after a failure with nothing this run, shows it', async () => {
    const { model, device } = setUp();
    const { kind, sent } = handKind('device');
    const key = model.keyOf(kind, { id: '1' });
    // Planted before anything is asked, as a copy left by an earlier run would be.
    device.set(deviceKeyOf(key), { answer: 'from before', at: 500 });
    model.subscribe(key, () => undefined);
    sent[0].outcomes.failed();
    await settle();
    // The kept copy stands apart from `answer`, and `answered` stays false, so a reader can tell
    // an old copy from an answer of this run.
    expect(model.read(key)).toMatchObject({
      answered: false,
      failed: true,
      waiting: false,
      kept: { answer: 'from before', at: 500 },
    });

    model.send(key);
    sent[1].outcomes.answered('new');
    // A fresh answer drops the kept copy from the key and is itself written to the device, with
    // the time 1000.
    expect(model.read(key).kept).toBeUndefined();
    expect(model.read(key).answer).toBe('new');
    expect(device.get(deviceKeyOf(key))).toEqual({ answer: 'new', at: 1000 });

    // With an answer this run, a failure keeps that answer; the device is not asked.
    device.set(deviceKeyOf(key), { answer: 'older', at: 1 });
    model.send(key);
    sent[2].outcomes.failed();
    await settle();
    expect(model.read(key)).toMatchObject({ answer: 'new', failed: true });
    expect(model.read(key).kept).toBeUndefined();
  });

  it('neither keeps nor reads device copies of a kind that is not kept', async () => {
    const { model, device } = setUp();
    const { kind, sent } = handKind();
    const key = model.keyOf(kind, { id: '1' });
    device.set(deviceKeyOf(key), { answer: 'not for this kind', at: 1 });
    model.subscribe(key, () => undefined);
    sent[0].outcomes.answered('fresh');
    // The planted copy is unchanged, so the answer was not written over it; the failure below
    // shows it is not read either.
    expect(device.get(deviceKeyOf(key))?.answer).toBe('not for this kind');
    model.send(key);
    sent[1].outcomes.failed();
    await settle();
    expect(model.read(key).kept).toBeUndefined();
  });

  it('ignores the kept copy of a request superseded while its copy was read', async () => {
    const { model, device } = setUp();
    const { kind, sent } = handKind('device');
    const key = model.keyOf(kind, { id: '1' });
    device.set(deviceKeyOf(key), { answer: 'kept', at: 5 });
    model.subscribe(key, () => undefined);
    sent[0].outcomes.failed();
    // The failure has begun reading the device, but that read resolves only later. The new request
    // takes over in between, so the copy must not land on a key that is waiting again.
    model.send(key);
    await settle();
    expect(model.read(key)).toMatchObject({ waiting: true, failed: false });
    expect(model.read(key).kept).toBeUndefined();
  });

  it('asks a failed key again when the connection returns, only while somebody wants it', async () => {
    const { model, reconnect, watching } = setUp();
    const { kind, sent } = handKind();
    const wanted = model.keyOf(kind, { id: 'wanted' });
    const left = model.keyOf(kind, { id: 'left' });
    model.subscribe(wanted, () => undefined);
    const leave = model.subscribe(left, () => undefined);
    // The connection is not watched until a request fails.
    expect(watching.count).toBe(0);
    sent[0].outcomes.failed();
    sent[1].outcomes.failed();
    // Two failed keys share one watch.
    expect(watching.count).toBe(1);
    leave();
    await settle();

    reconnect();
    // Only `wanted` is sent again; `left` failed too, but its subscriber had gone by the time the
    // connection came back.
    expect(sent.map((s) => s.params.id)).toEqual(['wanted', 'left', 'wanted']);
    sent[2].outcomes.answered('back');
    // With no wanted key left in failure, the watch is given up.
    expect(watching.count).toBe(0);
  });

  it('does not ask again, while the app runs, a kind kept for the run', async () => {
    const { model } = setUp();
    const { kind, sent } = handKind('run');
    const key = model.keyOf(kind, { id: '1' });
    // The subscriber leaves at once, but the answer arrives before the delayed abort, so it is
    // taken and stays with the key.
    model.subscribe(key, () => undefined)();
    sent[0].outcomes.answered('once a run');
    await settle();
    model.subscribe(key, () => undefined);
    expect(sent).toHaveLength(1);
    expect(model.read(key).answer).toBe('once a run');
  });

  it('asks again a key left with its request under way', async () => {
    const { model } = setUp();
    const { kind, sent } = handKind('run');
    const key = model.keyOf(kind, { id: '1' });
    // Here no answer comes before `settle`, so the request is aborted. Being kept for the run
    // applies to answers, and a key without one is asked anew.
    model.subscribe(key, () => undefined)();
    await settle();
    model.subscribe(key, () => undefined);
    expect(sent).toHaveLength(2);
    expect(sent[0].outcomes.signal.aborted).toBe(true);
  });

  it('replaces what a key holds rather than changing it', () => {
    const { model } = setUp();
    const { kind, sent } = handKind();
    const key = model.keyOf(kind, { id: '1' });
    model.subscribe(key, () => undefined);
    const answer = { title: 'A' };
    sent[0].outcomes.answered(answer);
    // Held across the next request to show that a record once read never changes; a reader can
    // therefore detect news by comparing references.
    const before = model.read(key);
    model.send(key);
    sent[1].outcomes.failed();
    expect(before).toEqual({ answered: true, answer, waiting: false, failed: false, kept: undefined });
    expect(model.read(key)).not.toBe(before);
    // The record around it is new, but the answer is the same object, carried over and not copied.
    expect(model.read(key).answer).toBe(answer);
    expect(answer).toEqual({ title: 'A' });
  });

  it('lets go of the answers of the keys nobody wanted for longest, beyond its bound', async () => {
    const { model } = setUp({ idleKeys: 2 });
    const { kind, sent } = handKind();
    // Each key is answered, left and settled before the next, so `a` has been idle longest. With a
    // bound of two, the third idle key pushes it out.
    for (const id of ['a', 'b', 'c']) {
      const key = model.keyOf(kind, { id });
      const leave = model.subscribe(key, () => undefined);
      sent[sent.length - 1].outcomes.answered(id);
      leave();
      await settle();
    }
    // Reading a key that was let go gives an unanswered record and does not throw.
    expect(model.read('thing/US/a').answered).toBe(false);
    expect(model.read('thing/US/c').answer).toBe('c');
  });

  it('fails a request whose kind throws as it starts', () => {
    const { model } = setUp();
    // The log is silenced because the error thrown on purpose would otherwise clutter the test
    // output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const kind: RequestKind<{ id: string }> = {
      name: 'broken',
      keyParts: ({ id }) => [id],
      start: () => {
        throw new Error('no');
      },
    };
    const key = model.keyOf(kind, { id: '1' });
    model.subscribe(key, () => undefined);
    // The throw does not escape from `subscribe`; it is already recorded as an ordinary failure
    // when the call returns, with no `settle` needed.
    expect(model.read(key)).toMatchObject({ failed: true, waiting: false });
    log.mockRestore();
  });
});
