import { create } from 'zustand';

type CropResultState = {
  /** The address of the last uploaded cut-out, for the creation pages to pick up. */
  cropResult: string | null;
  setCropResult: (address: string) => void;
  clearCropResult: () => void;
};

export const useCropResultStore = create<CropResultState>((set) => ({
  cropResult: null,
  setCropResult: (address) => set({ cropResult: address }),
  clearCropResult: () => set({ cropResult: null }),
}));
