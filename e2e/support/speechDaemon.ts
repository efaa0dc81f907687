import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import {
  closeSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytesPerSample, voicedSeconds } from './voicedSeconds';

/** One text as the daemon handed it to espeak-ng, with the settings it was spoken with. */
export type EngineUtterance = {
  /** As said: the daemon normalises the text (NFKC) first, e.g. "！" to "!". */
  text: string;
  /** The language Chromium asked for, as speech-dispatcher passes it on (e.g. "zh-cn"). */
  language: string;
  /** The espeak-ng voice's name, "NULL" when Chromium named none. */
  voice: string;
  /**
   * Rate and pitch from -100 to 100, 0 the engine's own. (Chromium never passes an utterance's
   * volume on to speech-dispatcher: a muted text is still heard here.)
   */
  rate: number;
  pitch: number;
  /** "end" when it was said to the end, "stop" when it was cut short. */
  outcome: 'end' | 'stop';
  /** Seconds of sound in this text's part of the audio file. */
  voicedSeconds: number;
};

/** What the daemon was given and said since the recording began. */
export type SpeechRecording = {
  /** The texts that clients handed over, exactly as sent, in order. */
  received(): string[];
  /** The utterances that have ended, in the order the daemon received them. */
  utterances(): EngineUtterance[];
  /** Waits until `count` utterances have ended and their audio is in the file. */
  waitForUtterances(count: number, timeoutMs?: number): Promise<EngineUtterance[]>;
};

export type SpeechDaemon = {
  /** SPEECHD_ADDRESS for the clients of this daemon. */
  address: string;
  pid: number;
  /** Holds every folder and file of this daemon; removed by `stop` unless kept. */
  dir: string;
  /** Raw s16le mono 22050 Hz audio of everything said so far. */
  audioFile: string;
  logFile: string;
  /** What clients hand over and the daemon says from now on. */
  record(): SpeechRecording;
  /**
   * Freezes the daemon (SIGSTOP): texts sent meanwhile wait in its socket, so
   * presses made before `resume` all land while the first text is still unsaid.
   */
  pause(): void;
  resume(): void;
  /** TERM, then KILL if it has not gone; resolves once the daemon and its module are gone. */
  stop(): Promise<void>;
};

/** Which Chinese voices espeak-ng offers: all of them (Mandarin mended), Cantonese only, none. */
export type ChineseVoices = 'all' | 'cantonese' | 'none';

export type SpeechDaemonOptions = {
  chinese?: ChineseVoices;
  /** Keep `dir` after `stop`, to listen to the audio (E2E_KEEP_SPEECH=1 does the same). */
  shouldKeep?: boolean;
};

const daemonBinary = 'speech-dispatcher';
const missing =
  'speech-dispatcher or espeak-ng was not found. Install them (Debian: `apt-get install -y ' +
  'speech-dispatcher speech-dispatcher-espeak-ng espeak-ng`).';

/** Where this machine's espeak-ng keeps its data, as the program itself reports it. */
export function systemEspeakData(): string {
  let version: string;
  try {
    version = execFileSync('espeak-ng', ['--version'], { encoding: 'utf8' });
  } catch {
    throw new Error(missing);
  }
  const path = version.match(/Data at: (\S+)/)?.[1];
  if (!path || !existsSync(path)) throw new Error(`espeak-ng gave no data folder: ${version}`);
  return path;
}

/** Links every entry of `from` into `to`, but those `except` names. */
function linkEntries(from: string, to: string, except: readonly string[] = []) {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    if (!except.includes(name)) symlinkSync(join(from, name), join(to, name));
  }
}

/**
 * A copy of espeak-ng's data made of links, with the changes these tests need, so the system's
 * data stays as it is:
 * - Debian's `lang/sit/cmn` has `dictrules 1`, which makes the Mandarin voice read most
 *   characters as English words with tone digits (苹果 as "ping two guo three"); it is left out.
 * - An empty `voices/` drops espeak-ng's voice variants, thousands of entries in Chromium's
 *   list that take seconds to load.
 * - Without Chinese, `lang/sit` (Sino-Tibetan) is left out: no Mandarin, Cantonese or Hakka;
 *   Cantonese only keeps its `yue` voices there.
 */
export function prepareEspeakData(dir: string, chinese: ChineseVoices): string {
  const system = systemEspeakData();
  const data = join(dir, 'espeak-ng-data');
  linkEntries(system, data, ['lang', 'voices']);
  mkdirSync(join(data, 'voices'));
  linkEntries(join(system, 'lang'), join(data, 'lang'), ['sit']);
  const sit = join(system, 'lang', 'sit');
  if (chinese === 'cantonese') {
    const others = readdirSync(sit).filter((name) => !name.startsWith('yue'));
    linkEntries(sit, join(data, 'lang', 'sit'), others);
  } else if (chinese === 'all') {
    linkEntries(sit, join(data, 'lang', 'sit'), ['cmn']);
    const mandarin = readFileSync(join(sit, 'cmn'), 'latin1');
    writeFileSync(
      join(data, 'lang', 'sit', 'cmn'),
      mandarin.replace(/^dictrules\b/m, '// dictrules'),
      'latin1',
    );
    // espeak-ng marks a switch to English with "(en)" in its phonemes.
    const phonemes = execFileSync('espeak-ng', ['-v', 'cmn', '-q', '-x', '苹果'], {
      encoding: 'utf8',
      env: { ...process.env, ESPEAK_DATA_PATH: data },
    });
    if (phonemes.includes('(en)')) {
      throw new Error(`The mended Mandarin voice still reads 苹果 as English: ${phonemes}`);
    }
  }
  return data;
}

function writeConfig(confDir: string, audioFile: string) {
  mkdirSync(join(confDir, 'modules'), { recursive: true });
  // LogLevel 5 logs the settings and the text of each message sent to the module.
  writeFileSync(
    join(confDir, 'speechd.conf'),
    [
      'LogLevel 5',
      'AudioOutputMethod "alsa"',
      `AudioALSADevice "file:FILE=${audioFile},FORMAT=raw"`,
      'AddModule "espeak-ng" "sd_espeak-ng" "espeak-ng.conf"',
      'DefaultModule espeak-ng',
      '',
    ].join('\n'),
  );
  const stock = '/etc/speech-dispatcher/modules/espeak-ng.conf';
  const moduleConf = join(confDir, 'modules', 'espeak-ng.conf');
  if (existsSync(stock)) copyFileSync(stock, moduleConf);
  else writeFileSync(moduleConf, '');
}

const unescapeXml = (text: string) =>
  text
    .replace(/<mark [^>]*\/>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

type LoggedUtterance = Omit<EngineUtterance, 'voicedSeconds' | 'outcome'> & {
  outcome?: EngineUtterance['outcome'];
  /** Samples the daemon sent to the audio device for this text. */
  samples: number;
};

export type DaemonLog = {
  /** Each text as a client handed it over, in order. */
  received: string[];
  /** What was said, in order (texts as the daemon normalised them, e.g. "！" to "!"). */
  said: LoggedUtterance[];
};

/**
 * A LogLevel 5 log: each text as it was queued, and, for what was said, the settings block sent
 * to the module before each `<speak>` text, the samples sent to the audio device while it was
 * the latest text, and the daemon's own end mark (`__spd_end`, or `__spd_stopped` when cut short).
 */
export function readLog(log: string): DaemonLog {
  const pattern = new RegExp(
    [
      /Queueing message \|([\s\S]*?)\| with priority/,
      /Command sent to output module: \|(pitch=[\s\S]*?)\| \(\d+\)/,
      /Command sent to output module: \|<speak>([\s\S]*?)<\/speak>\| \(\d+\)/,
      /speak_queue Sending (\d+) samples to audio/,
      /INDEX MARK: __spd_(end|stopped)\b/,
    ]
      .map((part) => part.source)
      .join('|'),
    'g',
  );
  const received: string[] = [];
  const said: LoggedUtterance[] = [];
  let settings = { language: '', voice: '', rate: NaN, pitch: NaN };
  for (const [, queued, block, text, samples, mark] of log.matchAll(pattern)) {
    const latest = said.at(-1);
    if (queued !== undefined) {
      received.push(queued);
    } else if (block !== undefined) {
      const value = (key: string) => block.match(new RegExp(`^${key}=(.*)$`, 'm'))?.[1] ?? '';
      settings = {
        language: value('language'),
        voice: value('synthesis_voice'),
        rate: Number(value('rate')),
        pitch: Number(value('pitch')),
      };
    } else if (text !== undefined) {
      said.push({ text: unescapeXml(text), ...settings, samples: 0 });
    } else if (latest && samples !== undefined) {
      latest.samples += Number(samples);
    } else if (latest && mark !== undefined && latest.outcome === undefined) {
      latest.outcome = mark === 'end' ? 'end' : 'stop';
    }
  }
  return { received, said };
}

/** The PIDs of a process's children (Linux). */
function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .split(' ')
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

/** Whether a process runs; one that has ended but is not yet reaped (a zombie) does not. */
function isAlive(pid: number): boolean {
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `isDone` holds, checking every 50 ms; the last error says what was awaited. */
async function until(isDone: () => boolean, timeoutMs: number, what: () => string) {
  const deadline = Date.now() + timeoutMs;
  while (!isDone()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what()}`);
    await sleep(50);
  }
}

/**
 * Starts a speech-dispatcher of its own with espeak-ng, everything in a fresh temporary folder:
 * configuration, socket, log, pid file, the mended espeak-ng data and the audio file (ALSA's file
 * output: no sound card needed). `stop` ends it by its PID, and its module quits with it; a last
 * resort kills it when this process exits. It stays in this process's group, so that a Ctrl-C
 * in the terminal ends it too.
 */
export async function startSpeechDaemon(options: SpeechDaemonOptions = {}): Promise<SpeechDaemon> {
  const { chinese = 'all', shouldKeep = process.env.E2E_KEEP_SPEECH === '1' } = options;
  const dir = mkdtempSync(join(tmpdir(), 'speechd-'));
  const confDir = join(dir, 'conf');
  const logDir = join(dir, 'log');
  const socket = join(dir, 'speechd.sock');
  const pidFile = join(dir, 'speechd.pid');
  const audioFile = join(dir, 'audio.raw');
  const logFile = join(logDir, 'speech-dispatcher.log');
  let espeakData: string;
  try {
    mkdirSync(logDir);
    writeConfig(confDir, audioFile);
    espeakData = prepareEspeakData(dir, chinese);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }

  const stderrLog = join(logDir, 'stderr.log');
  const stderrFile = openSync(stderrLog, 'w');
  let daemon: ChildProcess;
  try {
    daemon = spawn(
      daemonBinary,
      ['-s', '-t', '0', '-C', confDir, '-L', logDir, '-S', socket, '-P', pidFile],
      {
        cwd: dir,
        env: { ...process.env, ESPEAK_DATA_PATH: espeakData },
        // Until it has read its configuration it logs to stderr.
        stdio: ['ignore', 'ignore', stderrFile],
      },
    );
  } catch {
    throw new Error(missing);
  }
  const pid = daemon.pid;
  let hasExited = false;
  const exited = new Promise<void>((resolve) => {
    daemon.once('exit', () => {
      hasExited = true;
      resolve();
    });
    daemon.once('error', () => {
      hasExited = true;
      resolve();
    });
  });
  closeSync(stderrFile);
  const signal = (target: number | undefined, name: NodeJS.Signals) => {
    if (target === undefined) return;
    try {
      process.kill(target, name);
    } catch {
      // already gone
    }
  };
  const lastResort = () => signal(pid, 'SIGKILL');
  process.once('exit', lastResort);

  const readLogText = () => (existsSync(logFile) ? readFileSync(logFile, 'utf8') : '');
  const audio = () => (existsSync(audioFile) ? readFileSync(audioFile) : Buffer.alloc(0));

  let stopping: Promise<void> | undefined;
  const stopOnce = async () => {
    const modules = pid === undefined ? [] : childrenOf(pid);
    // A paused daemon would not see the TERM; on TERM it tells its module to quit.
    signal(pid, 'SIGCONT');
    signal(pid, 'SIGTERM');
    const killer = setTimeout(() => signal(pid, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(killer);
    // A module quits when its daemon has gone, killed or not; wait for that, else kill it.
    await until(
      () => !modules.some(isAlive),
      5000,
      () => 'the module to quit',
    ).catch(() => {
      for (const module of modules) signal(module, 'SIGKILL');
    });
    process.removeListener('exit', lastResort);
    if (shouldKeep) console.log(`speech-dispatcher's files are kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  };
  const stop = () => (stopping ??= stopOnce());

  try {
    await until(
      () =>
        hasExited ||
        (existsSync(socket) &&
          existsSync(pidFile) &&
          readLogText().includes('waiting for clients')),
      30000,
      () => `speech-dispatcher to start (log in ${logFile})`,
    );
    const said = readFileSync(stderrLog, 'utf8');
    if (hasExited || pid === undefined || !said.includes('Module espeak-ng started successfully')) {
      throw new Error(`speech-dispatcher did not start espeak-ng: ${said.slice(-2000) || missing}`);
    }
  } catch (error) {
    await stop();
    throw error;
  }

  /** The logged utterances from `first` on that have ended, each with its part of the audio. */
  const heard = (logged: LoggedUtterance[], sound: Buffer, first: number) => {
    let offset = 0;
    const found: EngineUtterance[] = [];
    for (const [index, { samples, outcome, ...utterance }] of logged.entries()) {
      const part = sound.subarray(offset, offset + samples * bytesPerSample);
      offset += samples * bytesPerSample;
      if (index >= first && outcome) {
        found.push({ ...utterance, outcome, voicedSeconds: voicedSeconds(part) });
      }
    }
    return found;
  };

  const record = (): SpeechRecording => {
    const start = readLog(readLogText());
    const ended = (logged: LoggedUtterance[], sound: Buffer) =>
      heard(logged, sound, start.said.length);
    return {
      received: () => readLog(readLogText()).received.slice(start.received.length),
      utterances: () => ended(readLog(readLogText()).said, audio()),
      async waitForUtterances(count, timeoutMs = 30000) {
        let found: EngineUtterance[] = [];
        const isDone = () => {
          const logged = readLog(readLogText()).said;
          const sound = audio();
          const bytes = logged.reduce((sum, { samples }) => sum + samples * bytesPerSample, 0);
          found = ended(logged, sound);
          return found.length >= count && sound.length >= bytes;
        };
        await until(isDone, timeoutMs, () => `${count} utterances, have ${found.length}`);
        return found;
      },
    };
  };

  return {
    address: `unix_socket:${socket}`,
    pid,
    dir,
    audioFile,
    logFile,
    record,
    pause: () => signal(pid, 'SIGSTOP'),
    resume: () => signal(pid, 'SIGCONT'),
    stop,
  };
}
