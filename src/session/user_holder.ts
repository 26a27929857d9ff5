// The holder of the signed-in user. The app counts as signed in exactly while
// it holds a user; views that show user data read it inside an `observer`
// (through `UserManager.user`) and rebuild when it is told to notify.
//
// Everything that must know who is signed in reads it here: the HTTP
// client's common parameters, the store's `removeAll`, the logout routine.
// It imports nothing of the app, so every layer may.

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { UserEntity } from '../model/user_entity.ts';

class UserHolder {
  value: UserEntity | null = null;
  /** Bumped on every notification, so observers rebuild also when the same object is put back. */
  revision = 0;

  constructor() {
    makeObservable(this, { value: observableRef, revision: observable, put: action, notify: action });
  }

  put(user: UserEntity | null): void {
    this.value = user;
    this.revision++;
  }

  notify(): void {
    this.revision++;
  }
}

const holder = new UserHolder();

/** The signed-in user, or null while signed out; observers of it rebuild on every notification. */
export function signedInUser(): UserEntity | null {
  void holder.revision;
  return holder.value;
}

/** The held user without subscribing observers (for code that only checks or compares). */
export function heldUser(): UserEntity | null {
  return holder.value;
}

/** Puts `user` (or none) into the holder and notifies. */
export function holdUser(user: UserEntity | null): void {
  holder.put(user);
}

/** Tells the observers that the held user changed inside. */
export function notifyUserChanged(): void {
  holder.notify();
}
