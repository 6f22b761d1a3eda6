/*
 * Styles a full-width square box, rounded only at the top, and a centring layer that fills it edge
 * to edge.
 */
import { StyleSheet } from 'react-native';

export const fadeInStyles = StyleSheet.create({
  imageBox: {
    width: '100%',
    aspectRatio: 1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
