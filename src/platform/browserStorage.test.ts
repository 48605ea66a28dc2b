// Tests of shared storage in the browser: the chosen folder, and folders and files under it.
import { describe, expect, it } from 'vitest';
import { FileSystemAccessStorage, type HandleMemory } from './browserStorage.js';

// Just enough of the File System Access handles for the storage: directories of entries, and
// files whose writable streams replace the content only on close, as browsers do.

class FakeFile {
  /**
   * The committed content. An open stream works on its own pending bytes, and only close puts them
   * here.
   */
  bytes = new Uint8Array(0);
  failWrite = false;
  aborts = 0;
  /**
   * One entry for each stream opened, so that a test can check which options the storage passed.
   */
  readonly writableOptions: unknown[] = [];

  async createWritable(options?: FileSystemCreateWritableOptions) {
    this.writableOptions.push(options);
    // A stream begins empty unless it is told to keep the data, and then it begins with a copy, so
    // the committed bytes are not touched while it is open.
    let pending = options?.keepExistingData === true ? this.bytes.slice() : new Uint8Array(0);
    return {
      write: async (blob: Blob) => {
        // Throws before pending changes, like a disk that fills up during the write.
        if (this.failWrite) throw new DOMException('disk full', 'QuotaExceededError');
        // Each write replaces the pending bytes instead of appending to them, which is enough
        // because the storage writes one blob per stream.
        pending = new Uint8Array(await blob.arrayBuffer());
      },
      close: async () => {
        this.bytes = pending;
      },
      abort: async () => {
        // Counting is all that is needed: the pending bytes are simply never committed.
        this.aborts += 1;
      },
    };
  }
}

class FakeDirectory {
  /**
   * Files and folders share one map, so a name can belong to only one of them, as in a real
   * directory.
   */
  readonly entries = new Map<string, FakeDirectory | FakeFile>();
  permission: PermissionState = 'granted';
  /**
   * What the user answers to a permission request. A test can make it reject to stand for a
   * request the browser would not show.
   */
  onRequest: () => Promise<PermissionState> = async () => 'granted';
  readonly requests: unknown[] = [];

  async getDirectoryHandle(name: string, options?: FileSystemGetDirectoryOptions) {
    const entry = this.entries.get(name);
    if (entry instanceof FakeDirectory) return entry;
    // Checked before create is looked at, so a file under this name is never replaced by a new
    // folder.
    if (entry !== undefined) throw new DOMException(name, 'TypeMismatchError');
    if (options?.create !== true) throw new DOMException(name, 'NotFoundError');
    const created = new FakeDirectory();
    this.entries.set(name, created);
    return created;
  }

  async getFileHandle(name: string, options?: FileSystemGetFileOptions) {
    const entry = this.entries.get(name);
    if (entry instanceof FakeFile) return entry;
    if (entry !== undefined) throw new DOMException(name, 'TypeMismatchError');
    if (options?.create !== true) throw new DOMException(name, 'NotFoundError');
    const created = new FakeFile();
    this.entries.set(name, created);
    return created;
  }

  async queryPermission() {
    return this.permission;
  }

  async requestPermission(descriptor: unknown) {
    // Noted before the answer is awaited, so a refused or failed request is listed as well.
    this.requests.push(descriptor);
    // If onRequest rejects, the assignment does not happen and the permission stays as it was.
    this.permission = await this.onRequest();
    return this.permission;
  }
}

/**
 * Only the type changes, not the object, so tests can compare handles with toBe. The step through
 * unknown is needed because the fake lacks many members of the real handle.
 */
const asHandle = (directory: FakeDirectory): FileSystemDirectoryHandle => directory as unknown as FileSystemDirectoryHandle;

class FakeMemory implements HandleMemory {
  /**
   * Undefined means that nothing is remembered, which is what the storage takes as a sign to open
   * the picker.
   */
  handle: FileSystemDirectoryHandle | undefined;
  async recall() {
    return this.handle;
  }
  async remember(handle: FileSystemDirectoryHandle) {
    this.handle = handle;
  }
  async forget() {
    this.handle = undefined;
  }
}

function setup(root = new FakeDirectory()) {
  const memory = new FakeMemory();
  // An object rather than a bare number: the returned reference shows later increments, where a
  // number would be copied at zero.
  const picks: { count: number } = { count: 0 };
  let pick: () => Promise<FileSystemDirectoryHandle> = async () => {
    picks.count += 1;
    return asHandle(root);
  };
  // The arrow looks up pick at each call, so setPick still takes effect after the storage has been
  // built.
  const storage = new FileSystemAccessStorage(() => pick(), memory);
  return {
    root,
    memory,
    picks,
    storage,
    setPick(next: () => Promise<FileSystemDirectoryHandle>) {
      pick = async () => {
        // The wrapper keeps counting, so a replaced picker is counted like the default one, even
        // when it rejects.
        picks.count += 1;
        return next();
      };
    },
  };
}

describe('FileSystemAccessStorage root', () => {
  it('lets the user pick the root once and remembers it', async () => {
    const s = setup();
    expect(await s.storage.rootAddress()).toBe('/');
    // The second call answers from the root already held and checks its permission again, without
    // another pick.
    expect(await s.storage.rootAddress()).toBe('/');
    expect(s.picks.count).toBe(1);
    expect(s.memory.handle).toBe(asHandle(s.root));
  });

  // In the third row the state goes from prompt to denied: the storage forgets the handle and
  // returns null. Only the rows that start at prompt give an answer to a request.
  it.each<{ name: string; permission: PermissionState; afterRequest?: PermissionState; address: string | null; remembered: boolean }>([
    { name: 'still granted', permission: 'granted', address: '/', remembered: true },
    { name: 'granted again on request', permission: 'prompt', afterRequest: 'granted', address: '/', remembered: true },
    { name: 'refused on request', permission: 'prompt', afterRequest: 'denied', address: null, remembered: false },
    { name: 'denied', permission: 'denied', address: null, remembered: false },
  ])('on a later visit uses the remembered root when its permission is $name', async ({ permission, afterRequest, address, remembered }) => {
    const s = setup();
    s.memory.handle = asHandle(s.root);
    s.root.permission = permission;
    s.root.onRequest = async () => afterRequest ?? permission;
    expect(await s.storage.rootAddress()).toBe(address);
    // Even a refusal opens no picker within the same call; the user gets one on the next.
    expect(s.picks.count).toBe(0);
    if (permission === 'prompt') expect(s.root.requests).toEqual([{ mode: 'readwrite' }]);
    expect(s.memory.handle !== undefined).toBe(remembered);
  });

  it('says that a root must be chosen only before one is picked or remembered', async () => {
    const s = setup();
    expect(await s.storage.rootNeedsChoosing()).toBe(true);
    expect(s.picks.count).toBe(0);
    await s.storage.rootAddress();
    // Answered from the root held in the storage, which the call before has set.
    expect(await s.storage.rootNeedsChoosing()).toBe(false);

    // A second setup has a new storage with no root held, as on a later visit, so the answer must
    // come from the memory.
    const later = setup();
    later.memory.handle = asHandle(later.root);
    expect(await later.storage.rootNeedsChoosing()).toBe(false);
  });

  it('keeps the remembered root when the permission request could not be made', async () => {
    const s = setup();
    s.memory.handle = asHandle(s.root);
    s.root.permission = 'prompt';
    // The rejection counts as an unknown answer, not as a refusal, so the call gives null but the
    // handle is kept for another try.
    s.root.onRequest = () => Promise.reject(new DOMException('no user gesture', 'SecurityError'));
    expect(await s.storage.rootAddress()).toBeNull();
    expect(s.memory.handle).toBe(asHandle(s.root));
  });

  it('offers the picker again after the user refused the remembered root', async () => {
    const s = setup();
    // Two separate directories are used: the refused one is remembered, while the picker returns
    // the root. The first call forgets the refused handle, so the second finds none and picks.
    const refused = new FakeDirectory();
    refused.permission = 'denied';
    s.memory.handle = asHandle(refused);
    expect(await s.storage.rootAddress()).toBeNull();
    expect(await s.storage.rootAddress()).toBe('/');
    expect(s.picks.count).toBe(1);
  });

  it('stops silently and remembers nothing when the picker is cancelled', async () => {
    const s = setup();
    s.setPick(() => Promise.reject(new DOMException('The user aborted a request.', 'AbortError')));
    await expect(s.storage.rootAddress()).resolves.toBeNull();
    // Looking up a folder needs the root too, so this opens the picker a second time and takes its
    // cancellation just as quietly.
    await expect(s.storage.folder('/Pictures')).resolves.toBeNull();
    expect(s.memory.handle).toBeUndefined();
  });

  it('opens one picker for presses that overlap', async () => {
    const s = setup();
    let choose: (handle: FileSystemDirectoryHandle) => void = () => undefined;
    // The executor runs at once, so choose already holds the real resolver when it is called
    // below.
    const chosen = new Promise<FileSystemDirectoryHandle>((resolve) => (choose = resolve));
    s.setPick(() => chosen);
    // Both calls start before the pick can settle, so the second one finds the first still pending
    // and receives the same promise.
    const both = Promise.all([s.storage.rootAddress(), s.storage.rootAddress()]);
    choose(asHandle(s.root));
    expect(await both).toEqual(['/', '/']);
    expect(s.picks.count).toBe(1);
  });
});

describe('FileSystemAccessStorage folders and files', () => {
  it('finds an existing folder and replaces its file whole', async () => {
    const s = setup();
    const pictures = new FakeDirectory();
    const file = new FakeFile();
    // Much longer than the three bytes written below, so any remainder of the old content would
    // show.
    file.bytes = new Uint8Array(1000).fill(7);
    pictures.entries.set('Tembrava.png', file);
    s.root.entries.set('Pictures', pictures);

    const folder = await s.storage.folder('/Pictures');
    if (folder === null) throw new Error('no folder');
    await (await (await folder.file('Tembrava.png')).writer()).write(new Blob([new Uint8Array([1, 2, 3])]));
    expect(file.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(file.writableOptions).toEqual([{ keepExistingData: false }]);
  });

  it('creates the file when the folder has none', async () => {
    const s = setup();
    const pictures = new FakeDirectory();
    s.root.entries.set('Pictures', pictures);
    const folder = await s.storage.folder('/Pictures');
    // Should a step yield nothing, the optional chaining skips the write, and the check below then
    // fails on the missing file.
    await (await (await folder?.file('Tembrava.png'))?.writer())?.write(new Blob([new Uint8Array([9])]));
    const created = pictures.entries.get('Tembrava.png');
    expect(created instanceof FakeFile ? created.bytes : null).toEqual(new Uint8Array([9]));
  });

  it.each([
    { name: 'a missing folder', address: '/Pictures', entry: undefined },
    { name: 'a file in place of the folder', address: '/Pictures', entry: new FakeFile() },
    { name: 'an address outside the root', address: 'Pictures', entry: new FakeDirectory() },
    { name: 'an address that climbs out of the root', address: '/../Pictures', entry: new FakeDirectory() },
  ])('gives no folder for $name, and creates none', async ({ address, entry }) => {
    const s = setup();
    if (entry !== undefined) s.root.entries.set('Pictures', entry);
    expect(await s.storage.folder(address)).toBeNull();
    // Without the create option a missing folder is only looked for, so the root must hold exactly
    // what it held before.
    expect([...s.root.entries.keys()]).toEqual(entry === undefined ? [] : ['Pictures']);
  });

  it('makes a missing Pictures when asked to, and never over a file of that name', async () => {
    const s = setup();
    const folder = await s.storage.folder('/Pictures', { create: true });
    expect(s.root.entries.get('Pictures')).toBeInstanceOf(FakeDirectory);
    // The has lookup must not create the file it asks about. A null folder would give undefined
    // here, which is not false.
    expect(await folder?.has('Tembrava.png')).toBe(false);

    const other = setup();
    other.root.entries.set('Pictures', new FakeFile());
    // Even with create set, the file in the way causes a type mismatch, which the storage reports
    // as no folder.
    expect(await other.storage.folder('/Pictures', { create: true })).toBeNull();
    expect(other.root.entries.get('Pictures')).toBeInstanceOf(FakeFile);
  });

  it('tells which names a folder holds, files and folders alike, creating none', async () => {
    const s = setup();
    const pictures = new FakeDirectory();
    pictures.entries.set('Tembrava.png', new FakeFile());
    // A folder under a picture's name: looking it up as a file gives a type mismatch, which has to
    // count as a taken name.
    pictures.entries.set('Tembrava-2.png', new FakeDirectory());
    s.root.entries.set('Pictures', pictures);
    const folder = await s.storage.folder('/Pictures');
    expect(await Promise.all(['Tembrava.png', 'Tembrava-2.png', 'Tembrava-3.png'].map((name) => folder?.has(name)))).toEqual([true, true, false]);
    expect([...pictures.entries.keys()]).toEqual(['Tembrava.png', 'Tembrava-2.png']);
  });

  it('discards a failed write and leaves the old content', async () => {
    const s = setup();
    const pictures = new FakeDirectory();
    const file = new FakeFile();
    file.bytes = new Uint8Array([5, 5]);
    file.failWrite = true;
    pictures.entries.set('Tembrava.png', file);
    s.root.entries.set('Pictures', pictures);
    const writer = await (await (await s.storage.folder('/Pictures'))?.file('Tembrava.png'))?.writer();
    // The caller must hear of the failure, so the write error is passed on after the stream has
    // been aborted.
    await expect(writer?.write(new Blob([new Uint8Array([1])]))).rejects.toThrow();
    expect(file.aborts).toBe(1);
    // Close was never reached, so the pending bytes did not replace the old ones.
    expect(file.bytes).toEqual(new Uint8Array([5, 5]));
  });
});
