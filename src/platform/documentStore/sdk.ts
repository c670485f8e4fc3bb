// The vendor SDK in one module, so a build that selects it loads it with a single lazy import.
export { deleteApp, initializeApp } from 'firebase/app';
export {
  Timestamp,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  disableNetwork,
  doc,
  getDoc,
  getDocFromCache,
  getDocs,
  increment,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from 'firebase/firestore';
export { inMemoryPersistence, initializeAuth, signInWithCustomToken, signOut } from 'firebase/auth';
export type { Auth } from 'firebase/auth';
export type {
  DocumentReference as SdkDocumentReference,
  DocumentSnapshot as SdkDocumentSnapshot,
  Firestore,
  Query as SdkQuery,
  QueryConstraint,
} from 'firebase/firestore';
export type { FirebaseApp, FirebaseOptions } from 'firebase/app';
