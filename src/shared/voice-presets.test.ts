/*
 * Checks the offered voices and their settings against the real catalogue, and once against a
 * two-entry substitute. Voices are found by name, so no catalogue id is written down here.
 */
import { allVoices, type Voice } from './all-voices';
import { CDN_DOMAIN } from './storage-buckets';
import { getVoiceModelId, getVoiceOptionsById, optionsMap, voices } from './voice-presets';

const idOf = (name: string) => {
  const voice = allVoices.find((candidate) => candidate.name === name);
  // Without this, a misspelt name would pass the rows that expect undefined.
  if (!voice) throw new Error(`no voice ${name}`);
  return voice.voice_id;
};

test('offers the 17 named voices in catalogue order, each with its CDN avatar', () => {
  expect(voices).toHaveLength(17);
  // The catalogue's names cut down to the offered ones give the expected order.
  const order = allVoices
    .map((voice) => voice.name)
    .filter((name) => voices.some((voice) => voice.name === name));
  expect(voices.map((voice) => voice.name)).toEqual(order);
  expect(voices.find((voice) => voice.name === 'hutao_en')?.image_url).toBe(
    `https://${CDN_DOMAIN}/audio-avatars/hutao.png`,
  );
});

// Rachel is offered but has no settings row. ganyu_jp and Itachi have a row but no avatar, so they
// are not offered and their settings are not reachable by id.
test.each([
  ['Rachel', 'Rachel', undefined],
  ['hutao_en', 'hutao_en', 'hutao_en'],
  ['Nova', 'Nova', 'Nova'],
  ['ganyu_jp', undefined, undefined],
  ['Itachi', undefined, undefined],
  ['Bella', undefined, undefined],
])('the id of %s gives voice %p and settings %p', (name, voiceName, optionsName) => {
  expect(getVoiceModelId(idOf(name))?.name).toBe(voiceName);
  expect(getVoiceOptionsById(idOf(name))?.name).toBe(optionsName);
});

test('hutao_en takes its own settings row, never the Japanese one', () => {
  expect(getVoiceOptionsById(idOf('hutao_en'))).toEqual({
    name: 'hutao_en',
    model: 'Eleven Multilingual v2',
    language: 'en',
    stability: 0.3,
    similarity_boost: 0.9,
    style: 0.5,
    use_speaker_boost: true,
    provider: 'ELEVEN_LABS',
  });
  expect(
    optionsMap.filter((options) => options.provider === 'OPENAI').every((o) => o.model === 'tts-1'),
  ).toBe(true);
});

test('an unknown id gives nothing', () => {
  expect(getVoiceModelId('no-such-id')).toBeUndefined();
  expect(getVoiceOptionsById('no-such-id')).toBeUndefined();
});

test('an offered name missing from the catalogue does not appear', () => {
  const catalogue: Voice[] = [
    { voice_id: 'v-echo', name: 'Echo', provider: 'OPENAI', category: 'premade' },
    { voice_id: 'v-other', name: 'Other', provider: 'OPENAI', category: 'premade' },
  ];
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it must come before the `require`; the voice list is computed as
    // that module loads.
    jest.doMock('./all-voices', () => ({ allVoices: catalogue }));
    const presets: typeof import('./voice-presets') = require('./voice-presets');
    // "Other" is in the catalogue but has no avatar, so it is dropped.
    expect(presets.voices.map((voice) => voice.voice_id)).toEqual(['v-echo']);
    expect(presets.getVoiceOptionsById('v-echo')?.model).toBe('tts-1');
  });
});
