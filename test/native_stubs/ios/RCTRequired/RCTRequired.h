#pragma once
// Imported by codegen's module headers; nothing of it is used.
