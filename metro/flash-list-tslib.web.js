// The list library's TypeScript helpers on the web: only the ten it calls, copied from the helper library it ships
// with (whose notice follows), in place of the whole library.
/******************************************************************************
Copyright (c) Microsoft Corporation.

Permission to use, copy, modify, and/or distribute this software for any
purpose with or without fee is hereby granted.

THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES WITH
REGARD TO THIS SOFTWARE INCLUDING ALL IMPLIED WARRANTIES OF MERCHANTABILITY
AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR ANY SPECIAL, DIRECT,
INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES WHATSOEVER RESULTING FROM
LOSS OF USE, DATA OR PROFITS, WHETHER IN AN ACTION OF CONTRACT, NEGLIGENCE OR
OTHER TORTIOUS ACTION, ARISING OUT OF OR IN CONNECTION WITH THE USE OR
PERFORMANCE OF THIS SOFTWARE.
***************************************************************************** */
/* eslint-disable */
'use strict';
var __extends, __assign, __rest, __awaiter, __generator, __createBinding, __values, __read, __spreadArray, __importStar, __importDefault;
/**
 * Picks the way to inherit static members once, at load: the standard call, else a writable
 * `__proto__`, else a plain copy of own properties, which does not follow later changes to the
 * base.
 */
var extendStatics = Object.setPrototypeOf ||
    ({ __proto__: [] } instanceof Array && function (d, b) { d.__proto__ = b; }) ||
    function (d, b) { for (var p in b) if (Object.prototype.hasOwnProperty.call(b, p)) d[p] = b[p]; };

__extends = function (d, b) {
    if (typeof b !== "function" && b !== null)
        throw new TypeError("Class extends value " + String(b) + " is not a constructor or null");
    extendStatics(d, b);
    // A throwaway constructor carries the base's prototype, so linking the classes does not run
    // the base constructor. It also points `constructor` back at the derived class.
    function __() { this.constructor = d; }
    d.prototype = b === null ? Object.create(b) : (__.prototype = b.prototype, new __());
};
// The fallback writes into the first argument and returns it; later sources win on equal keys.
__assign = Object.assign || function (t) {
    for (var s, i = 1, n = arguments.length; i < n; i++) {
        s = arguments[i];
        for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p)) t[p] = s[p];
    }
    return t;
};
__rest = function (s, e) {
    var t = {};
    for (var p in s) if (Object.prototype.hasOwnProperty.call(s, p) && e.indexOf(p) < 0)
        t[p] = s[p];
    if (s != null && typeof Object.getOwnPropertySymbols === "function")
        for (var i = 0, p = Object.getOwnPropertySymbols(s); i < p.length; i++) {
            // Symbols need their own pass because `for in` skips them, and this list also holds
            // non-enumerable ones, which a rest object must leave out.
            if (e.indexOf(p[i]) < 0 && Object.prototype.propertyIsEnumerable.call(s, p[i]))
                t[p[i]] = s[p[i]];
        }
    return t;
};
__awaiter = function (thisArg, _arguments, P, generator) {
    // Wraps a plain value in a promise, so awaiting a non-promise still resumes in a later
    // microtask.
    function adopt(value) { return value instanceof P ? value : new P(function (resolve) { resolve(value); }); }
    return new (P || (P = Promise))(function (resolve, reject) {
        // Resumes the generator with the settled value. An error that escapes the generator
        // rejects the outer promise instead of being lost in the callback.
        function fulfilled(value) { try { step(generator.next(value)); } catch (e) { reject(e); } }
        function rejected(value) { try { step(generator["throw"](value)); } catch (e) { reject(e); } }
        function step(result) { result.done ? resolve(result.value) : adopt(result.value).then(fulfilled, rejected); }
        // `generator` arrives as a function and is replaced by its iterator, which the two
        // callbacks above then drive.
        step((generator = generator.apply(thisArg, _arguments || [])).next());
    });
};

// Runs a function body cut into numbered steps. The body reads `label`, does one step and returns
// an instruction pair of code and value; `step` carries it out until it must yield, return or
// throw. `trys` holds the open try regions and `ops` the instructions waiting for a finally block
// to end.
__generator = function (thisArg, body) {
    // `sent` gives the value passed to `next`, or throws it when the caller resumed with `throw`,
    // whose code 1 is odd. A caught error arrives under code 6, which is even, so a catch block
    // gets it as a value.
    var _ = { label: 0, sent: function() { if (t[0] & 1) throw t[1]; return t[1]; }, trys: [], ops: [] }, f, y, t, g = Object.create((typeof Iterator === "function" ? Iterator : Object).prototype);
    return g.next = verb(0), g["throw"] = verb(1), g["return"] = verb(2), typeof Symbol === "function" && (g[Symbol.iterator] = function() { return this; }), g;
    function verb(n) { return function (v) { return step([n, v]); }; }
    function step(op) {
        if (f) throw new TypeError("Generator is already executing.");
        // On the first call only, `throw` or `return` clears the state: a generator that has not
        // started finishes without running its body.
        while (g && (g = 0, op[0] && (_ = 0)), _) try {
            // While a `yield*` delegate is set, the call goes to it and its unfinished results
            // pass straight out. A delegate without `throw` is closed through its `return` first.
            if (f = 1, y && (t = op[0] & 2 ? y["return"] : op[0] ? y["throw"] || ((t = y["return"]) && t.call(y), 0) : y.next) && !(t = t.call(y, op[1])).done) return t;
            // A finished delegate's value becomes the result of the `yield*`; a requested return
            // stays a return.
            if (y = 0, t) op = [op[0] & 2, t.value];
            switch (op[0]) {
                case 0: case 1: t = op; break;
                // The label moves on before yielding, so the next call resumes at the following
                // step.
                case 4: _.label++; return { value: op[1], done: false };
                case 5: _.label++; y = op[1]; op = [0]; continue;
                // The end of a finally block takes up the instruction that was put aside when the
                // block was entered.
                case 7: op = _.ops.pop(); _.trys.pop(); continue;
                default:
                    // With no try region left, a throw or return ends the loop and is delivered by
                    // the last line of `step`.
                    if (!(t = _.trys, t = t.length > 0 && t[t.length - 1]) && (op[0] === 6 || op[0] === 2)) { _ = 0; continue; }
                    if (op[0] === 3 && (!t || (op[1] > t[0] && op[1] < t[3]))) { _.label = op[1]; break; }
                    if (op[0] === 6 && _.label < t[1]) { _.label = t[1]; t = op; break; }
                    // Leaving a region that has a finally block goes there first and saves the
                    // instruction for later.
                    if (t && _.label < t[2]) { _.label = t[2]; _.ops.push(op); break; }
                    if (t[2]) _.ops.pop();
                    _.trys.pop(); continue;
            }
            op = body.call(thisArg, _);
        } catch (e) { op = [6, e]; y = 0; } finally { f = t = 0; }
        // Codes 1 and 6 share a bit with 5 and throw; 2 does not and returns its value. A call
        // after the end has code 0 and gives undefined, done.
        if (op[0] & 5) throw op[1]; return { value: op[0] ? op[1] : void 0, done: true };
    }
};

__createBinding = Object.create ? (function(o, m, k, k2) {
    if (k2 === undefined) k2 = k;
    var desc = Object.getOwnPropertyDescriptor(m, k);
    // Replaces a changeable value with a getter, so the importer sees later changes to the export.
    // A getter of an ES module and a fixed value are kept as they are.
    if (!desc || ("get" in desc ? !m.__esModule : desc.writable || desc.configurable)) {
        desc = { enumerable: true, get: function() { return m[k]; } };
    }
    Object.defineProperty(o, k2, desc);
}) : (function(o, m, k, k2) {
    if (k2 === undefined) k2 = k;
    o[k2] = m[k];
});
__values = function (o) {
    var s = typeof Symbol === "function" && Symbol.iterator, m = s && o[s], i = 0;
    if (m) return m.call(o);
    if (o && typeof o.length === "number") return {
        next: function () {
            // Dropping the list at its end keeps the iterator done, even if the list grows
            // afterwards.
            if (o && i >= o.length) o = void 0;
            return { value: o && o[i++], done: !o };
        }
    };
    throw new TypeError(s ? "Object is not iterable." : "Symbol.iterator is not defined.");
};

__read = function (o, n) {
    var m = typeof Symbol === "function" && o[Symbol.iterator];
    if (!m) return o;
    var i = m.call(o), r, ar = [], e;
    try {
        // The count is tested before `next`, so reading 2 of 3 items does not pull the third.
        while ((n === void 0 || n-- > 0) && !(r = i.next()).done) ar.push(r.value);
    }
    catch (error) { e = { error: error }; }
    finally {
        try {
            // Stopping early closes the iterator, if it has a `return`, so that it can clean up.
            if (r && !r.done && (m = i["return"])) m.call(i);
        }
        finally { if (e) throw e.error; }
    }
    return ar;
};
__spreadArray = function (to, from, pack) {
    // Copies only from the first hole on, turning holes into undefined; a list without holes needs
    // no copy here.
    if (pack || arguments.length === 2) for (var i = 0, l = from.length, ar; i < l; i++) {
        if (ar || !(i in from)) {
            if (!ar) ar = Array.prototype.slice.call(from, 0, i);
            ar[i] = from[i];
        }
    }
    return to.concat(ar || Array.prototype.slice.call(from));
};
var __setModuleDefault = Object.create ? (function(o, v) {
    Object.defineProperty(o, "default", { enumerable: true, value: v });
}) : function(o, v) {
    o["default"] = v;
};

var ownKeys = function(o) {
    // The first call replaces this function with the chosen one, so the choice is made once.
    ownKeys = Object.getOwnPropertyNames || function (o) {
        var ar = [];
        for (var k in o) if (Object.prototype.hasOwnProperty.call(o, k)) ar[ar.length] = k;
        return ar;
    };
    return ownKeys(o);
};

__importStar = function (mod) {
    if (mod && mod.__esModule) return mod;
    var result = {};
    // `default` is skipped because the whole module is set under that name next, and a binding
    // made here could not be redefined.
    if (mod != null) for (var k = ownKeys(mod), i = 0; i < k.length; i++) if (k[i] !== "default") __createBinding(result, mod, k[i]);
    __setModuleDefault(result, mod);
    return result;
};

__importDefault = function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};


module.exports = {
  __extends: __extends,
  __assign: __assign,
  __rest: __rest,
  __awaiter: __awaiter,
  __generator: __generator,
  __values: __values,
  __read: __read,
  __spreadArray: __spreadArray,
  __importStar: __importStar,
  __importDefault: __importDefault,
};
