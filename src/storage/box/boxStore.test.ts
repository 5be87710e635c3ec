import { memoryFiles } from '@/platform/memoryFiles';

import { createBoxStore } from './boxStore';
import { encodeEntries } from './entry';
import { noteAdapter } from './noteAdapter.fixture';

describe('adapter registration', () => {
  it.each([-1, 224, 1.5, Number.NaN])('refuses the type id %p', (typeId) => {
    const store = createBoxStore(memoryFiles());
    expect(() => store.registerAdapter(noteAdapter(typeId))).toThrow(
      `Adapter type id ${typeId} is out of range: type ids run from 0 to 223`,
    );
  });

  it('takes the ids 0 and 223 and refuses a second adapter for an id', () => {
    const store = createBoxStore(memoryFiles());
    store.registerAdapter(noteAdapter(0));
    store.registerAdapter(noteAdapter(223));
    expect(() => store.registerAdapter(noteAdapter(223))).toThrow(
      'Adapter type id 223 is already registered',
    );
  });
});

describe('opening boxes', () => {
  it('opens a box by adapter or type id, under a lower-case file name, once', async () => {
    const files = memoryFiles();
    const store = createBoxStore(files);
    const adapter = noteAdapter(12);
    store.registerAdapter(adapter);

    const [plans, again] = await Promise.all([
      store.openBox('Plans', adapter),
      store.openBox('plans', 12),
    ]);
    expect(again).toBe(plans);
    expect(store.box('PLANS')).toBe(plans);
    await plans.put('Gold', { title: 'Gold' });
    expect([...files.contents.keys()]).toEqual(['plans.box']);
  });

  it('refuses adapters that are not registered and boxes that are not open', async () => {
    const store = createBoxStore(memoryFiles());
    store.registerAdapter(noteAdapter(12));
    await expect(store.openBox('plans', 5)).rejects.toThrow(
      'No adapter is registered for type id 5',
    );
    await expect(store.openBox('plans', noteAdapter(12))).rejects.toThrow(
      'Type id 12 is registered to another adapter',
    );
    expect(() => store.box('plans')).toThrow('Box "plans" is not open');

    store.registerAdapter(noteAdapter(11));
    await store.openBox('plans', 12);
    await expect(store.openBox('plans', 11)).rejects.toThrow(
      'Box "plans" is open with type id 12, not 11',
    );
  });

  it('fails to open a box holding a record its adapter cannot read, and leaves the file', async () => {
    const readable = { key: 0, value: { typeByte: 132, json: '{"title":"first"}' } };
    const unreadable = { key: 1, value: { typeByte: 132, json: '{"name":"second"}' } };
    const contracts = encodeEntries([readable, unreadable]);
    const files = memoryFiles({ 'contracts.box': contracts });
    const store = createBoxStore(files);
    store.registerAdapter(noteAdapter(100));
    store.registerAdapter(noteAdapter(12));

    await expect(store.openBox('contracts', 100)).rejects.toThrow(
      'Box "contracts": the record under key 1 cannot be read: "title" is missing',
    );
    await expect(store.openBox('contracts', 12)).rejects.toThrow(
      'Box "contracts": the record under key 0 has type id 100, but the box reads type id 12',
    );
    expect(files.contents.get('contracts.box')).toEqual(contracts);

    // Once the record is gone, the box opens.
    files.contents.set('contracts.box', encodeEntries([readable]));
    const box = await store.openBox('contracts', 100);
    expect(box.values()).toEqual([{ title: 'first' }]);
  });
});
