// The picture shown in place of a user's own while it loads or when there is none.

import defaultAvatar from '../../../assets/img/default_avatar.svg';

/** The placeholder, filling its box; one element, made once and shared. */
export const avatarPlaceholder = (
  <img
    src={defaultAvatar}
    alt=""
    draggable={false}
    style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
  />
);
