// Phones and Node carry the whole dictionary from the start; only the web build adds texts here.
export {};
