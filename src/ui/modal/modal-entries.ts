import type { ComponentType } from 'react';
import { randomUuid } from '@/lib/random-uuid';

/** What an opener passes along with its component; the host reads three conventions from it. */
export type ModalProps = Record<string, unknown> & {
  /** At most one open entry per name. */
  name?: string;
  /** The entry survives route changes. */
  pathNameChangeKeepShow?: boolean;
  /** `props.uniqueId` names the entry, so its opener can close it later. */
  props?: Record<string, unknown> & { uniqueId?: string };
};

// Entries draw components of any props; the host only adds `close`.
export type ModalComponent = ComponentType<any>;

export type ModalEntry = {
  component: ModalComponent;
  modalId: string;
  props?: ModalProps;
  /** Render key: distinct even when two entries share one id. */
  key: number;
};

let nextKey = 0;

export function entryId(props: ModalProps | undefined): string {
  const unique = props?.props?.uniqueId;
  return typeof unique === 'string' && unique.length > 0 ? unique : randomUuid();
}

/** The list after a show; unchanged when an open entry already has the new entry's name. */
export function addEntry(
  list: readonly ModalEntry[],
  component: ModalComponent,
  modalId: string,
  props: ModalProps | undefined,
): readonly ModalEntry[] {
  const name = props?.name;
  if (name && list.some((entry) => entry.props?.name === name)) return list;
  return [...list, { component, modalId, props, key: ++nextKey }];
}

/** Every entry with that id goes; an unknown id changes nothing. */
export function removeEntry(list: readonly ModalEntry[], modalId: string): readonly ModalEntry[] {
  return list.some((entry) => entry.modalId === modalId)
    ? list.filter((entry) => entry.modalId !== modalId)
    : list;
}

/** A route change keeps only the entries marked to stay. */
export function keepOnRouteChange(list: readonly ModalEntry[]): readonly ModalEntry[] {
  return list.every((entry) => entry.props?.pathNameChangeKeepShow === true)
    ? list
    : list.filter((entry) => entry.props?.pathNameChangeKeepShow === true);
}
