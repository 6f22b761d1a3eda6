/*
 * Draws the buyer's avatar with a camera button over its corner. The picture is chosen from the
 * user controller's state on each render, and the component itself remembers just the last address
 * that failed to load. While an upload runs, a spinner covers the picture and the button is off.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import type { UserController } from '@/controller/user_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { SteadyImage } from '@/views/widgets/steady_image';
import { ProfileIcon } from './profile_icons';

/**
 * The path is relative to this folder and resolved by the bundler, so it has to change if the file
 * moves.
 */
export const APP_LOGO: ImageSourcePropType = require('../../../../../assets/logo.jpg');

const SIZE = 115;
const BUTTON = 46;

/** The avatar's image: the stored photo, else the photo just picked, else the app logo. */
export function _imageProfile(controller: UserController): ImageSourcePropType {
  // The stored photo wins, so a picked one shows only while `foto` is empty.
  if (controller.foto !== '') return { uri: controller.foto };
  if (controller.image !== null) return { uri: controller.image.uri };
  return APP_LOGO;
}

/** The buyer's round avatar with the camera button that uploads a new photo. */
export const ProfilePic = observer(function ProfilePic({ controller }: { controller: UserController }) {
  const source = _imageProfile(controller);
  // an address that fails to load shows the logo instead of an empty circle
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Undefined for the bundled logo, which therefore never counts as failed.
  const uri = uriOf(source);
  // The failure is kept as an address and not as a flag: after 'a' fails the logo shows, but as
  // soon as the source becomes 'b' the two differ and the new picture is tried without any reset.
  const shown = uri !== undefined && uri === failedUri ? APP_LOGO : source;
  const uploading = controller.isUploadingFoto;
  return (
    <View style={styles.box} testID="profile-pic">
      <SteadyImage
        testID="profile-avatar"
        source={shown}
        onError={() => setFailedUri(uri ?? null)}
        style={styles.avatar}
        accessibilityIgnoresInvertColors
        accessibilityLabel="Foto profil"
      />
      {uploading && (
        <View style={styles.busy} testID="profile-uploading">
          <ActivityIndicator color="#FFFFFF" accessibilityLabel="Mengunggah foto" />
        </View>
      )}
      <Pressable
        testID="profile-camera"
        accessibilityRole="button"
        accessibilityLabel="Ganti foto profil"
        accessibilityState={{ disabled: uploading }}
        disabled={uploading}
        onPress={() => void controller.getImage()}
        android_ripple={{ ...androidRipple, borderless: true }}
        style={({ pressed }) => [styles.camera, uploading && styles.disabled, pressedDim(pressed)]}
      >
        <ProfileIcon icon="assets/icons/Camera.svg" width={22} color={ThemeConstants.getColorThemeCss()} />
      </Pressable>
    </View>
  );
});

/**
 * A bundled image is a number on native and a list of sources has no `uri` of its own; both give
 * undefined.
 */
function uriOf(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

/**
 * The camera button sticks out 16 past the right edge of the 115-wide box. Radii of half the size
 * make the circles.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: '#EEEEEE' },
  busy: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    position: 'absolute',
    right: -16,
    bottom: 0,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#F5F6F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
