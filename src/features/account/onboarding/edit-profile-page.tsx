/*
 * Lets the user change avatar, name, gender and bio, and saves them together. The fields are
 * seeded from the stored profile and held in local state until Save sends them. The avatar takes
 * one of two ways: phones pick a photo and move to the focus page for cropping, while the web
 * uploads at once and keeps the returned address for Save. The form reports its measured height,
 * from which the header card above it is sized.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { VESKROUTES } from '@/core/router/routes';
import { useVeskRouter } from '@/core/router/vesk-router';
import { getPermissionsOfPhoto } from '@/core/photo-permission';
import { useAppSelector } from '@/core/store/hooks';
import { selectUserProfile } from '@/core/store/user-slice';
import { StorageKey } from '@/lib/constants';
import { useNativeDriver } from '@/lib/environment';
import { t } from '@/lib/languages';
import { isIOS, isWeb } from '@/lib/platform';
import { storage } from '@/lib/storage';
import { BottomButton } from '@/ui/buttons/bottom-button';
import { VRadioButton } from '@/ui/buttons/radio-button';
import { VeskTouchableOpacity } from '@/ui/buttons/touchable';
import { PageWrapper } from '@/ui/frames/page-wrapper';
import { TitleBar, TitleBarType } from '@/ui/frames/title-bar';
import { VeskImage } from '@/ui/image/vesk-image';
import { MultilineTextInput } from '@/ui/input/multiline-text-input';
import { useSafeAreaTop, useSafeMarginBottomPlatform } from '@/ui/layout/safe-area';
import { Theme } from '@/ui/theme/theme';
import { useVKToast } from '@/ui/toast/use-vk-toast';

import { FieldGroup } from '@/ui/input/field-group';
import { VskCamera, VskLoader } from '../me/me-glyphs';
import { DEFAULT_AVATAR } from '../me/profile-header';
import { updateUserProfile } from './update-user-profile';
import { CANCELLED_PICK, getImage, useUploadImageInWeb } from './upload-image';

/**
 * These strings are the stored values and also the translation keys: the label is translated, but
 * the comparison and the saved gender use the English word.
 */
const PROFILE_GENDERS = ['Male', 'Female', 'Other'] as const;
const BIO_MAX_LENGTH = 1000;
/**
 * Stands in for the form's height until the first layout event brings the measured one.
 */
const DEFAULT_FORM_HEIGHT = 409;
const PICK_SIDE = 1320;

/** The header card's height: what the frame leaves above the form, the title bar and the bottom bar. */
export function headerCardHeight(
  frameHeight: number,
  top: number,
  bottom: number,
  formHeight: number,
): number {
  // The title bar counts as the top inset plus 40, the bottom bar as the bottom inset plus 48 and
  // 12. For a frame of 844, insets of 47 and 34 and a form of 409, that is 844 - 87 - 94 - 409 =
  // 254. The result can be negative; the caller clamps it.
  return frameHeight - (top + 40) - (bottom + 48 + 12) - formHeight;
}

/**
 * Closes a layout loop: the form's `onLayout` calls `setFormHeight`, and the render that follows
 * resizes the header card. A bio that grows therefore shrinks the card. When the form needs more
 * than the frame has, the height is held at 0 and the card's `minHeight` of 80 takes over.
 */
function useEditProfile(): { animatedStyle: ViewStyle; setFormHeight: (height: number) => void } {
  const frame = useSafeAreaFrame();
  const top = useSafeAreaTop();
  const bottom = useSafeMarginBottomPlatform();
  const [formHeight, setFormHeight] = useState(DEFAULT_FORM_HEIGHT);
  const height = Math.max(0, headerCardHeight(frame.height, top, bottom, formHeight));
  return { animatedStyle: { height }, setFormHeight };
}

function TurningLoader() {
  // The lazy initializer creates the animated value once, so a re-render does not restart the
  // turn.
  const [angle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One turn takes 3 seconds. Linear easing, and 0 and 360 degrees looking the same, make the
    // repeat run on without a visible jump.
    Animated.loop(
      Animated.timing(angle, { toValue: 1, duration: 3000, easing: Easing.linear, useNativeDriver }),
    ).start();
  }, [angle]);
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="edit-profile.uploading">
      <VskLoader size={20} stroke="#010101" />
    </Animated.View>
  );
}

function Header({
  isUploading,
  handleUploadAvatar,
  animatedStyle,
  analyticsLabel,
  image,
}: {
  isUploading: boolean;
  handleUploadAvatar: () => void;
  animatedStyle: ViewStyle;
  analyticsLabel?: string;
  image?: string;
}) {
  // An empty or missing address shows the default avatar, which is also the placeholder while a
  // real picture loads.
  return (
    <View style={[styles.card, animatedStyle]}>
      <VeskImage
        source={image ? { uri: image } : DEFAULT_AVATAR}
        placeholder={DEFAULT_AVATAR}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <VeskTouchableOpacity
        testID="edit-profile.avatar"
        analyticsLabel={analyticsLabel}
        style={styles.avatarButton}
        onPress={handleUploadAvatar}
      >
        {isUploading ? <TurningLoader /> : <VskCamera size={20} stroke="#010101" />}
        <Text style={styles.avatarText}>{t('Change avatar')}</Text>
      </VeskTouchableOpacity>
    </View>
  );
}

function GenderField({ value = '', onChange }: { value?: string; onChange: (gender: string) => void }) {
  return (
    <FieldGroup fieldName={t('Gender')} isRequired>
      <View style={styles.genders}>
        {PROFILE_GENDERS.map((gender) => (
          <VRadioButton
            key={gender}
            testID={`edit-profile.gender.${gender}`}
            flex={1}
            label={t(gender)}
            value={gender}
            isSelected={gender === value}
            onPress={onChange}
          />
        ))}
      </View>
    </FieldGroup>
  );
}

function BioField({
  value = '',
  placeholder = '',
  onChangeText,
}: {
  value?: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <FieldGroup fieldName={t('Bio')}>
      <MultilineTextInput
        testID="edit-profile.bio"
        value={value}
        placeholder={placeholder}
        maxLength={BIO_MAX_LENGTH}
        tipMaxLength={BIO_MAX_LENGTH}
        onChangeText={onChangeText}
      />
    </FieldGroup>
  );
}

/** Editing the profile: the avatar (cropped on phones, uploaded at once on the web), name, gender and bio. */
export function EditProfile() {
  const profile = useAppSelector(selectUserProfile);
  const { navigate, back } = useVeskRouter();
  const { showTop } = useVKToast();
  const top = useSafeAreaTop();
  const web = useUploadImageInWeb();
  const { animatedStyle, setFormHeight } = useEditProfile();
  const [name, setName] = useState(profile.name);
  const [gender, setGender] = useState(profile.gender);
  const [about, setAbout] = useState(profile.about ?? '');
  const [image, setImage] = useState(profile.image);
  const [isUploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Guards the avatar press. Unlike `isUploading`, it changes immediately, so two presses before
  // the next render start only one pick.
  const running = useRef(false);

  // The dot on the Me page's edit button has done its work once the page is open.
  useEffect(() => storage.set(StorageKey.APP_SHOW_EDIT_PROFILE_BADGE, false), []);

  // Permission comes first, then the picker, then the focus page, which does the cropping; that is
  // why the picker is told not to crop. Refusal and an empty path end with a toast on this page.
  const pickOnPhone = async () => {
    if (!(await getPermissionsOfPhoto())) {
      showTop(t('No permission'));
      return;
    }
    let path: string;
    try {
      path = (await getImage({ width: PICK_SIDE, height: PICK_SIDE, cropping: false })).path;
    } catch (error) {
      // A cancelled pick ends the press quietly.
      if (error instanceof Error && error.message.includes(CANCELLED_PICK)) return;
      // Anything other than a cancelled pick goes up to `handleUploadAvatar`, which shows the
      // message.
      throw error;
    }
    if (!path) {
      showTop(t('Get image failed.'));
      return;
    }
    const uri = isIOS && !path.startsWith('file://') ? `file://${path}` : path;
    // `from` tells the focus page where it was opened; with this value it writes the cropped
    // picture to the profile instead of emitting the persona event.
    navigate(VESKROUTES.EDIT_PROFILE_FOCUS, { uri, from: VESKROUTES.EDIT_PROFILE });
  };

  // Handles its own failures, so the general message in `handleUploadAvatar` is not added on top.
  // The new address is only put in local state here; the profile gets it on Save.
  const pickOnWeb = async () => {
    try {
      const address = await web.uploadImage();
      // An empty address is thrown so that it is treated like a failed upload, and the stored
      // picture comes back.
      if (!address) throw new Error('no address');
      setImage(address);
    } catch (error) {
      setImage(profile.image);
      showTop(
        error instanceof Error && error.message.includes(CANCELLED_PICK)
          ? t('Upload avatar cancelled.')
          : t('Upload avatar failed!'),
      );
    }
  };

  // Shared entry for both platforms. The catch serves errors passed on by the phone path, and the
  // finally releases the guard and the loader on each outcome, including a cancelled pick.
  const handleUploadAvatar = async () => {
    if (running.current) return;
    running.current = true;
    setUploading(true);
    try {
      if (isWeb) await pickOnWeb();
      else await pickOnPhone();
    } catch {
      showTop(t('Get image failed.'));
    } finally {
      running.current = false;
      setUploading(false);
    }
  };

  const save = async () => {
    if (saving) return;
    setSaving(true);
    // The name is trimmed here and not while typing, so spaces between words can be entered
    // normally. A falsy result keeps the page open with the edits still in the fields.
    const saved = await updateUserProfile({ name: name.trim(), gender, about, image }, showTop, t);
    setSaving(false);
    if (saved) back();
  };

  // Save needs a name that is more than spaces, a chosen gender and no avatar press in progress;
  // the last keeps a save from going out before a web upload has set its address.
  return (
    <PageWrapper
      testID="edit-profile.page"
      titleBar={
        <View style={{ paddingTop: top }}>
          <TitleBar type={TitleBarType.LEFT_BACK} title={t('Edit profile')} />
        </View>
      }
    >
      <Header
        isUploading={isUploading}
        handleUploadAvatar={() => void handleUploadAvatar()}
        animatedStyle={animatedStyle}
        analyticsLabel="edit_profile_avatar"
        image={image}
      />
      <View style={styles.form} onLayout={(event) => setFormHeight(event.nativeEvent.layout.height)}>
        <FieldGroup fieldName={t('Name')} isRequired>
          <TextInput
            testID="edit-profile.name"
            style={styles.name}
            value={name}
            onChangeText={setName}
            maxLength={60}
            placeholderTextColor={Theme.subTitleColor3}
            placeholder={t('Your name')}
          />
        </FieldGroup>
        <GenderField value={gender} onChange={setGender} />
        <BioField value={about} placeholder={t('Tell us a bit about yourself')} onChangeText={setAbout} />
      </View>
      <BottomButton
        testID="edit-profile.buttons"
        isFixedToBottom
        backText={t('Cancel')}
        onBack={() => back()}
        nextText={t('Save')}
        isSelected={name.trim() !== '' && gender !== '' && !isUploading}
        isLoading={saving}
        onNext={() => void save()}
      />
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', minHeight: 80, overflow: 'hidden', justifyContent: 'flex-end' },
  avatarButton: {
    height: 54,
    minWidth: 146,
    margin: 15,
    paddingHorizontal: 12,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    backgroundColor: Theme.brandColor,
  },
  avatarText: { color: Theme.buttonTextColor, fontSize: 13, fontWeight: '600' },
  form: { paddingHorizontal: 15, gap: 18, paddingTop: 12 },
  genders: { flexDirection: 'row', gap: 8 },
  name: {
    height: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 12,
    color: Theme.titleColor,
    backgroundColor: Theme.bgColor2,
  },
});
