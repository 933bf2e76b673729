// Phones start from the route the system hands over; only the web sets its start address early.
export {};
