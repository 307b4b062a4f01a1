// The users document: written once, the first time a Firebase user signs in.
import { createUsersRecordData, UsersRecord } from '../backend/schema/users_record';
import { AppError } from '../models/app_error';
import { isFirebaseException, type AuthUser, type FirestorePort } from '../platform/firebase';
import { describeError, Logger } from '../platform/logger';
import { platform } from '../platform/platform';

/**
 * Reads the user's document and writes it only when it is missing, so a repeated sign-in costs one
 * read and changes nothing.
 */
export class FirestoreService {
  private readonly logger = new Logger('FirestoreService');

  constructor(private readonly firestore: FirestorePort = platform().firebase.firestore) {}

  /** Creates the user's document when there is none; an existing one is left as it is. */
  async createUserIfNew(user: AuthUser): Promise<void> {
    // The Firebase uid is the document id, so the lookup needs no query and a user has one place
    // in the collection.
    const ref = UsersRecord.collection.doc(user.uid);
    try {
      const snapshot = await this.firestore.getDocument(ref);
      if (snapshot.exists) {
        this.logger.debug('The users document exists already');
        return;
      }
      // The profile values are those of the moment of creation; later changes to the Firebase user
      // are not copied by this method.
      await this.firestore.setDocument(
        ref,
        createUsersRecordData({
          createdTime: new Date(),
          displayName: user.displayName,
          email: user.email,
          phoneNumber: user.phoneNumber,
          photoUrl: user.photoUrl,
          uid: user.uid,
        }),
      );
      this.logger.debug('Created the users document');
    } catch (error) {
      this.logger.error('An error occured while creating firestore user.');
      this.logger.error(`Error: ${describeError(error)}`);
      // Failures of the read and of the write both end here and leave as an `AppError`, with
      // Firebase's own message if there is one.
      if (isFirebaseException(error) && error.message) throw new AppError(error.message);
      throw AppError.generic();
    }
  }
}
