// What the app's bundles take for "rxjs": the names the app uses, each from its own module.
// The package's index brings in every one of its operators and creators, which the bundler
// cannot leave out; metro.config.js sends the app's "rxjs" imports here, and the lint rule of
// eslint.config.js allows only the names exported here (add a name here to use it).
export { Observable } from 'rxjs/internal/Observable';
export { Subject } from 'rxjs/internal/Subject';
export { Subscription } from 'rxjs/internal/Subscription';
export { EMPTY } from 'rxjs/internal/observable/empty';
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { defer } from 'rxjs/internal/observable/defer';
export { merge } from 'rxjs/internal/observable/merge';
export { of } from 'rxjs/internal/observable/of';
export { firstValueFrom } from 'rxjs/internal/firstValueFrom';
