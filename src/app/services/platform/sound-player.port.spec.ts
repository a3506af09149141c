import { WebSoundPlayer } from './sound-player.port';

/** An audio element as far as the player uses it. */
class FakeAudio {
  /**
   * The player keeps its elements private; this list lets a test reach them.
   */
  static made: FakeAudio[] = [];
  preload = '';
  volume = 1;
  paused = true;
  ended = false;
  currentTime = 0;
  plays = 0;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.plays++;
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }
}

describe('WebSoundPlayer', () => {
  beforeEach(() => {
    FakeAudio.made = [];
    vi.stubGlobal('Audio', FakeAudio);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['still playing: heard already, neither moved nor started again', { paused: false, currentTime: 0.4 }, 0.4, 0],
    ['paused part way: from the start', { paused: true, currentTime: 0.4 }, 0, 1],
    ['played to its end: again', { paused: true, ended: true, currentTime: 1.2 }, 1.2, 1],
  ])('a sound %s', async (_name, state, time, plays) => {
    const player = new WebSoundPlayer();
    await player.preload({ assetId: 'lollipop', assetPath: 'public/assets/sounds/lollipop.mp3', volume: 1, audioChannelNum: 1, isUrl: false });
    // Changes the very element the player holds, so play() meets this state. Paused at 0.4 gives
    // position 0 and one play.
    const element = Object.assign(FakeAudio.made[0], state);
    await player.play('lollipop');
    // an ended element starts from its beginning by itself when played
    expect({ time: element.currentTime, plays: element.plays }).toEqual({ time, plays });
  });
});
