/*
 * Tests the sign-out sweep in two ways. The first half makes real stores with recorded clear
 * operations and checks the order of the calls, the wait for the storage and that stores never
 * made are left alone. The second half reads the application's source text, finds the root
 * injectables that keep state and compares them with `ORDER` and `KEPT`. A new stateful service
 * therefore fails the check until it joins the sweep and the table, or is listed as kept with a
 * reason. The small scanner that reads the source has its own cases, run on sample classes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetSignOutSteps } from '../../core/stores/sign-out-sweep';
import { ArticelistService } from '../../catalogue/services/articelist.service';
import { BounslistService } from '../../core/stores/bounslist.service';
import { CollelistService } from '../../core/stores/collelist.service';
import { ContactlistService } from '../../checkout/services/contactlist.service';
import { EditMyreleaseService } from '../../community/services/edit-myrelease.service';
import { EmojiishowService } from '../../core/stores/emojiishow.service';
import { GetproductService } from '../../catalogue/services/getproduct.service';
import { GoodsattrService } from '../../catalogue/services/goodsattr.service';
import { GwcService } from '../../core/stores/gwc.service';
import { GzlistService } from '../../community/services/gzlist.service';
import { HttpService } from '../../core/http/http.service';
import { LljlService } from '../../widgets/stores/lljl.service';
import { MydeleteService } from '../../community/services/mydelete.service';
import { NativeService } from '../../core/native/native.service';
import { NewslistService } from '../../core/chat/newslist.service';
import { OrderlistService } from '../../orders/services/orderlist.service';
import { OrdersuccessService } from '../../checkout/services/ordersuccess.service';
import { PaymentlistService } from '../../checkout/services/paymentlist.service';
import { PayorderService } from '../../checkout/services/payorder.service';
import { PqlistService } from '../../community/services/pqlist.service';
import { ProductcontentlistService } from '../../catalogue/services/productcontentlist.service';
import { ProductslistService } from '../../catalogue/services/productslist.service';
import { ProvincesService } from '../../widgets/stores/provinces.service';
import { ScindexService } from '../../mall/services/scindex.service';
import { SearchendgoodsService } from '../../catalogue/services/searchendgoods.service';
import { SearchrecodeService } from '../../catalogue/services/searchrecode.service';
import { SeletemediaService } from '../../community/services/seletemedia.service';
import { ShopService } from '../../catalogue/services/shop.service';
import { ShopnavService } from '../../catalogue/services/shopnav.service';
import { SjindextjgoodsService } from '../../mall/services/sjindextjgoods.service';
import { SupplierlistService } from '../../widgets/stores/supplierlist.service';
import { ThorderService } from '../../orders/services/thorder.service';
import { UserService } from '../../core/user/user.service';
import { UsercenterService } from './usercenter.service';
import { WsService } from '../../core/chat/ws.service';
import { XclistService } from '../../orders/services/xclist.service';
import { XcsclistService } from '../../core/stores/xcsclist.service';
import { YhtclistService } from '../../catalogue/services/yhtclist.service';
import { YjlistService } from '../../community/services/yjlist.service';
import { ZtlistService } from '../../mall/services/ztlist.service';
import { SignoutService } from './signout.service';

/** The sweep's fixed order: each store, the property it is known as with the operation called on it, its class name. */
const ORDER: [store: Type<object>, operation: string, name: string][] = [
  [ArticelistService, 'articelist.clear', 'ArticelistService'],
  [BounslistService, 'bounslist.clear', 'BounslistService'],
  [CollelistService, 'collelist.clear', 'CollelistService'],
  [ContactlistService, 'contactlist.clear', 'ContactlistService'],
  [EditMyreleaseService, 'editMyrelease.clear', 'EditMyreleaseService'],
  [EmojiishowService, 'emojiisshow.clear', 'EmojiishowService'],
  [GetproductService, 'getproduct.clear', 'GetproductService'],
  [GoodsattrService, 'goodsattr.clear', 'GoodsattrService'],
  [GwcService, 'gwc.clear', 'GwcService'],
  [GzlistService, 'gzlist.clear', 'GzlistService'],
  [HttpService, 'http.clearUser', 'HttpService'],
  [LljlService, 'lljl.clear', 'LljlService'],
  [MydeleteService, 'mydelete.clear', 'MydeleteService'],
  [NativeService, 'native.clearStorage', 'NativeService'],
  [NewslistService, 'newslist.clear', 'NewslistService'],
  [OrderlistService, 'orderlist.clear', 'OrderlistService'],
  [OrdersuccessService, 'ordersuccess.clearData', 'OrdersuccessService'],
  [PaymentlistService, 'paymentlist.clear', 'PaymentlistService'],
  [PayorderService, 'payorder.clear', 'PayorderService'],
  [PqlistService, 'pqlist.clear', 'PqlistService'],
  [ProductcontentlistService, 'productcontentlist.clear', 'ProductcontentlistService'],
  [ProductslistService, 'productslist.clear', 'ProductslistService'],
  [ProvincesService, 'provinces.clear', 'ProvincesService'],
  [ScindexService, 'scindex.clear', 'ScindexService'],
  [SearchendgoodsService, 'searchendgoods.clear', 'SearchendgoodsService'],
  [SearchrecodeService, 'searchrecode.clear', 'SearchrecodeService'],
  [SeletemediaService, 'seletemedia.clear', 'SeletemediaService'],
  [ShopService, 'shopcontent.clear', 'ShopService'],
  [ShopnavService, 'shopnav.clear', 'ShopnavService'],
  [SjindextjgoodsService, 'sjindextjgoods.clear', 'SjindextjgoodsService'],
  [SupplierlistService, 'supplierlist.clear', 'SupplierlistService'],
  [ThorderService, 'thorder.clearData', 'ThorderService'],
  [UserService, 'userfn.clear', 'UserService'],
  [UsercenterService, 'usercenter.clear', 'UsercenterService'],
  [WsService, 'ws.clear', 'WsService'],
  [XclistService, 'xclist.clear', 'XclistService'],
  [XcsclistService, 'xcsclist.clear', 'XcsclistService'],
  [YhtclistService, 'yhtclist.clear', 'YhtclistService'],
  [YjlistService, 'yjlist.clear', 'YjlistService'],
  [ZtlistService, 'ztlist.clear', 'ZtlistService'],
];

describe('SignoutService.clearAlldata', () => {
  let calls: string[];
  let storageCleared: boolean;

  beforeEach(() => {
    // Steps registered by stores of an earlier test must not take part in this one, since
    // `TestBed` builds new instances each time.
    forgetSignOutSteps();
    calls = [];
    storageCleared = false;
    TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  });

  /** The real store, its operation recording the call (the storage's ends a moment later). */
  function made(type: Type<object>, entry: string): object {
    const store = TestBed.inject(type);
    // The part after the dot is the method to replace: `gwc.clear` gives `clear`, `http.clearUser`
    // gives `clearUser`.
    const op = entry.split('.')[1];
    // The spy sits on this one instance and replaces the real operation, so nothing is cleared for
    // real.
    vi.spyOn(store as Record<string, () => unknown>, op).mockImplementation(() => {
      calls.push(entry);
      if (op !== 'clearStorage') return undefined;
      // The flag is set by a timer just before the promise resolves, which lets a test tell a
      // sweep that waits from one that merely starts the clearing.
      return new Promise<void>((ok) => setTimeout(() => ((storageCleared = true), ok())));
    });
    return store;
  }

  it('calls the operation of every store made once, in class-name order, and waits for the storage', async () => {
    // Made in another order than the sweep's.
    for (const [type, entry] of [...ORDER].reverse()) made(type, entry);
    // Not awaited yet: the next two checks look at the state while the storage is still clearing.
    // All the operations must already have been called, with the storage unfinished.
    const done = TestBed.inject(SignoutService).clearAlldata();
    expect(calls).toEqual(ORDER.map(([, entry]) => entry));
    expect(storageCleared).toBe(false);
    await done;
    expect(storageCleared).toBe(true);
  });

  it('makes no store: one never made holds nothing and is not swept; the storage always is', async () => {
    // These four are left out of the prototype spies below. The cart and the storage get spies on
    // their instances, while `HttpService` and `UserService` get none, so a call to their
    // operations would leave no entry in `calls`.
    const kept: Type<object>[] = [GwcService, NativeService, HttpService, UserService];
    const never = ORDER.filter(([type]) => !kept.includes(type));
    // A store the sweep made would be swept too, through its class's operation.
    for (const [type, entry] of never) {
      // Spying on the prototype makes no instance, yet records the operation on one that the sweep
      // might create. Injecting the store to spy on it would defeat the test.
      vi.spyOn(type.prototype as Record<string, () => unknown>, entry.split('.')[1]).mockImplementation(() => {
        calls.push(entry);
      });
    }
    made(GwcService, 'gwc.clear');
    const signout = TestBed.inject(SignoutService);
    // Injected after the sweep service, but the injector hands out one instance per class, so the
    // spy still reaches the one the sweep uses.
    made(NativeService, 'native.clearStorage');
    await signout.clearAlldata();
    // The cart is swept because it was made. None of the other stores with prototype spies
    // appears, so none was created and cleared along the way.
    expect(calls).toEqual(['gwc.clear', 'native.clearStorage']);
    expect(storageCleared).toBe(true);
  });
});

/**
 * The root injectables of one source file: whether each keeps state (an instance field, or an
 * operation named clear…) and the name it joins the sign-out sweep under, if it does.
 */
interface RootClass {
  name: string;
  /**
   * True if the class body has a field or a method whose name starts with `clear`; constructor
   * parameters do not count.
   */
  keepsState: boolean;
  /**
   * The name given to `clearsOnSignOut`, or undefined when the class makes no such call.
   */
  joinsAs?: string;
}

/** `source` with the insides of strings, templates and comments blanked, every offset kept. */
function codeOnly(source: string): string {
  // One entry per character, each overwritten in place and never removed. An index into the result
  // is therefore valid in the source too, which `rootClasses` relies on.
  const out = source.split('');
  const blank = (from: number, to: number) => {
    // Line breaks survive so that patterns anchored to the start of a line still match.
    for (let k = from; k < to; k++) if (out[k] !== '\n') out[k] = ' ';
  };
  // Open template literals, each with the brace depth of its code holes.
  const templates: number[] = [];
  // Counts the open braces of the code. The scanner is in template text whenever this equals the
  // top of `templates`. For a template opened at depth 2, `${` raises the depth to 3 and its
  // content is read as code; the closing brace brings it back to 2, and text continues.
  let depth = 0;
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    const inTemplate = templates.length > 0 && templates[templates.length - 1] === depth;
    if (inTemplate) {
      const start = i;
      // Template text runs to the closing backtick or the next hole. A backslash skips two
      // characters, so an escaped backtick does not end it.
      while (i < source.length && source[i] !== '`' && !(source[i] === '$' && source[i + 1] === '{')) {
        i += source[i] === '\\' ? 2 : 1;
      }
      blank(start, i);
      if (source[i] === '`') {
        templates.pop();
        i++;
      } else {
        // The hole's opening brace stays in the output, as does its closing one, so the braces
        // remain balanced for `rootClasses`.
        depth++;
        i += 2;
      }
    } else if (c === '/' && source[i + 1] === '/') {
      // A comment on the last line may have no line break after it; then it runs to the end of the
      // source.
      const end = source.indexOf('\n', i);
      blank(i, end < 0 ? source.length : end);
      i = end < 0 ? source.length : end;
    } else if (c === '/' && source[i + 1] === '*') {
      // The 2 added takes in the closing marks, so a block comment is blanked whole.
      const end = source.indexOf('*/', i + 2) + 2;
      blank(i, end);
      i = end;
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < source.length && source[j] !== c) j += source[j] === '\\' ? 2 : 1;
      // The quotes stay and only the inside is blanked: `'root'` becomes a pair of quotes around
      // four spaces.
      blank(i + 1, j);
      i = j + 1;
    } else if (c === '`') {
      // Remembers the depth at which the template starts, which allows templates nested inside the
      // holes of others.
      templates.push(depth);
      i++;
    } else {
      if (c === '{') depth++;
      if (c === '}') depth--;
      i++;
    }
  }
  return out.join('');
}

function rootClasses(source: string): RootClass[] {
  const code = codeOnly(source);
  const found: RootClass[] = [];
  // Works on the blanked text, so a class quoted in a string or comment is not found. For the same
  // reason the pattern expects nothing but blanks between the quotes after `providedIn`. The match
  // ends with the brace that opens the class body.
  for (const match of code.matchAll(
    /@Injectable\(\{[^}]*providedIn:\s*'\s*'[^]*?export (?:abstract )?class (\w+)[^{]*\{/g,
  )) {
    // The decorator's text was blanked: read it from the source.
    const decorator = source.slice(match.index, source.indexOf(')', match.index));
    // Any other `providedIn` value also looks blank to the pattern above, so the real one is
    // checked here.
    if (!/providedIn:\s*'root'/.test(decorator)) continue;
    // The first character of the body. Counting starts at depth 1 because the opening brace is
    // already behind it.
    const start = match.index + match[0].length;
    let depth = 1;
    let end = start;
    while (depth > 0 && end < code.length) {
      if (code[end] === '{') depth++;
      if (code[end] === '}') depth--;
      end++;
    }
    // The loop stops one past the closing brace, so `end - 1` leaves that brace out.
    const body = code.slice(start, end - 1);
    // Members are recognised by an indent of exactly two spaces, so the check depends on the
    // source's formatting. `  private id = ''` counts as a field. Locals inside methods are
    // indented further and do not match, and `constructor(` fails because a bracket follows the
    // name.
    const fields = /^ {2}(?:(?:private|protected|public|readonly|override|declare) )*\w+[?!]?\s*[:=]/m.test(body);
    // Covers `clear` and longer names such as `clearData` or `clearUser`, so a service with no
    // field of its own still counts as keeping state.
    const clears = /^ {2}(?:(?:private|protected|public|async) )*clear\w*\(/m.test(body);
    // Read from the source, not from `body`, because the name stands inside a string and is
    // blanked there. Requiring `this` as the second argument ties the call to the class being
    // read.
    const joins = /clearsOnSignOut\('(\w+)', this\b/.exec(source.slice(start, end));
    found.push({ name: match[1], keepsState: fields || clears, joinsAs: joins?.[1] });
  }
  return found;
}

/** Root injectables that keep state but nothing of a user, and so stay out of the sweep. */
const KEPT: Record<string, string> = {
  ItemclickService: 'a signal to the chat boxes on screen',
  OverlayControllers: "the kit's overlay controllers",
  RedrawQueue: "the cart blocks' pending redraws",
  SignoutService: 'the sweep itself',
  StartupPreloading: 'when pages may be preloaded',
  StartupService: "the start-up duties' timers and the home they answer",
};

function sourceFiles(dir: string): string[] {
  // Goes through folders recursively and returns one flat list; files that are not TypeScript, and
  // spec files, contribute an empty list.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

describe('the sign-out sweep', () => {
  // Builds a one-class source around a body. Bodies must carry the two-space indent that the field
  // and method patterns look for.
  const store = (body: string, decorator = "@Injectable({ providedIn: 'root' })") =>
    `import { Injectable } from '@angular/core';\n\n${decorator}\nexport class AService {\n${body}\n}\n`;
  const cases: [what: string, source: string, found: RootClass[]][] = [
    ['a field keeps state', store("  private id = '';"), [{ name: 'AService', keepsState: true, joinsAs: undefined }]],
    [
      'so does a clear operation',
      store('  clear(): void {\n    return;\n  }'),
      [{ name: 'AService', keepsState: true }],
    ],
    [
      'a store joins under the name it gives',
      store(
        "  list: string[] = [];\n\n  constructor() {\n    clearsOnSignOut('BService', this, (s) => s.clear());\n  }",
      ),
      [{ name: 'AService', keepsState: true, joinsAs: 'BService' }],
    ],
    [
      'injected services and methods alone keep nothing',
      store('  constructor(private http: HttpService) {}\n\n  ask(): void {\n    this.http.go();\n  }'),
      [{ name: 'AService', keepsState: false }],
    ],
    ['a class that is not a root injectable is not looked at', store("  id = '';", '@Injectable()'), []],
    [
      'braces in strings, templates and comments do not end the class',
      store("  a(): string {\n    return '}' + `}${'{'}`; // }\n  }\n\n  /* } */\n  private late = 1;"),
      [{ name: 'AService', keepsState: true }],
    ],
  ];
  it.each(cases)('the check reads root stores: %s', (_what, source, found) => {
    // Cases may leave `joinsAs` out; the spread order fills in undefined first and lets a given
    // name replace it.
    expect(rootClasses(source)).toEqual(found.map((c) => ({ joinsAs: undefined, ...c })));
  });

  it('every root store that keeps state joins under its own name, and the sweep-order table lists them all', () => {
    // The path starts at the working directory, so the tests have to be run from the project's
    // root.
    const classes = sourceFiles(join(process.cwd(), 'src/app')).flatMap((file) =>
      rootClasses(readFileSync(file, 'utf8')),
    );
    const stateful = classes.filter((c) => c.keepsState).map((c) => c.name);
    // Guards the checks for empty lists: a scan that found no classes would pass them without
    // having looked at anything.
    expect(stateful).toContain('MydeleteService');
    // Lists the classes that keep state but neither join nor have an entry in `KEPT`, so a failure
    // names the services to deal with.
    expect(classes.filter((c) => c.keepsState && !c.joinsAs && !(c.name in KEPT)).map((c) => c.name)).toEqual([]);
    // Catches a name copied from another store; the sweep's expected order goes by these names.
    expect(classes.filter((c) => c.joinsAs && c.joinsAs !== c.name)).toEqual([]);
    // Each kept one still exists, keeps state and stays out.
    expect(
      Object.keys(KEPT).filter((name) => !classes.some((c) => c.name === name && c.keepsState && !c.joinsAs)),
    ).toEqual([]);
    const joined = classes.filter((c) => c.joinsAs).map((c) => c.name);
    // The default sort compares character codes, so capitals come before small letters:
    // `ShopService` precedes `ShopnavService`, and `UserService` precedes `UsercenterService`.
    // `ORDER` has to follow the same rule, and a missing, extra or doubled entry fails here as
    // well.
    expect(joined.sort()).toEqual(ORDER.map(([, , name]) => name));
  });
});
