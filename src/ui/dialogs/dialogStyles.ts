// Style pieces the dialogs share.
import { create } from '../../theme';

export const dialogStyles = create({
  /** A modal window's backdrop, dimmed, with its content centred. */
  dimmedBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  /** A layer of the root over the whole window, its content centred. */
  windowLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
