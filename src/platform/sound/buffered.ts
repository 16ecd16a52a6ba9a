import { whenIdle } from '../../utils/idle';

type AudioContextClass = typeof AudioContext;

/**
 * Plays short asset sounds through Web Audio: each file is fetched and decoded once, off the main thread, and every
 * play starts a fresh source node. Unlike a media element, a replay fires no seek, wait or time-update events.
 * Where Web Audio is missing, a media element per file is replayed from its start.
 */
export class BufferedSound {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly decoded = new Map<string, AudioBuffer>();
  private readonly elements = new Map<string, HTMLAudioElement>();

  constructor(
    private readonly base = '/assets/',
    private readonly Context: AudioContextClass | undefined = globalThis.AudioContext,
  ) {}

  /** Plays through Web Audio once the sound is decoded, and through a media element until then. */
  async play(file: string): Promise<void> {
    const context = this.context;
    const buffer = this.decoded.get(file);
    if (!context || !buffer) {
      this.warm(file);
      return this.playElement(file);
    }
    // a context made before the first tap starts suspended; the tap that plays lets it run
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.start();
  }

  /** Makes the audio context and decodes the sound in idle time: making a context can take tens of milliseconds. */
  warm(file: string): void {
    if (this.decoded.has(file) || this.buffers.has(file)) return;
    whenIdle(() => {
      const context = this.audioContext();
      if (!context) return;
      this.buffer(context, file).then(
        (buffer) => this.decoded.set(file, buffer),
        () => undefined,
      );
    }, 3000);
  }

  private audioContext(): AudioContext | null {
    if (!this.context && this.Context) {
      try {
        this.context = new this.Context();
      } catch {
        return null;
      }
    }
    return this.context;
  }

  private buffer(context: AudioContext, file: string): Promise<AudioBuffer> {
    let pending = this.buffers.get(file);
    if (!pending) {
      pending = fetch(this.base + file)
        .then((res) => {
          if (!res.ok) throw new Error(`sound ${file}: HTTP ${res.status}`);
          return res.arrayBuffer();
        })
        .then((bytes) => context.decodeAudioData(bytes));
      // a failed fetch or decode is forgotten, so a later play tries again
      pending.catch(() => this.buffers.delete(file));
      this.buffers.set(file, pending);
    }
    return pending;
  }

  private async playElement(file: string): Promise<void> {
    let audio = this.elements.get(file);
    if (!audio) {
      audio = new Audio(this.base + file);
      audio.preload = 'auto';
      this.elements.set(file, audio);
    }
    audio.currentTime = 0;
    await audio.play();
  }
}
